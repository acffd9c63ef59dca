// The checkout stand-in's sheet in browser tests: the choice of outcome by its buttons ("Pay"
// settles the order, "Fail" declines it, "Paytm" picks the external wallet, "Close" dismisses).
import type { Page } from '@playwright/test';

export type CheckoutChoice = 'Pay' | 'Fail' | 'Paytm' | 'Close';

export function checkoutSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Checkout' });
}

export async function chooseInCheckout(page: Page, choice: CheckoutChoice): Promise<void> {
  await checkoutSheet(page).getByRole('button', { name: choice, exact: true }).click();
}
