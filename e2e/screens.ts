// Screens by the class name that their root carries as `data-screen`; screens that lie under the
// top one stay mounted but hidden, so only the one on show counts. Also the shell's tabs and the
// request cards.
import type { Page } from '@playwright/test';

export function screenNamed(page: Page, name: string | RegExp) {
  return page.getByTestId(name).filter({ visible: true });
}

/** A tab of the shell's bottom bar, by its name. */
export function bottomTab(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
}

/** A request's card, on the home or in a status list, by its id. */
export function requestCard(page: Page, id: number) {
  return page.getByRole('article', { name: `File ID : ${id}` });
}

/** Opens a request's detail from its card. */
export async function viewDetails(page: Page, id: number): Promise<void> {
  await requestCard(page, id).getByRole('button', { name: 'View Details' }).click();
}
