// Screens by the class name that their root carries as `data-screen`; screens that lie under the
// top one stay mounted but hidden, so only the one on show counts.
import type { Page } from '@playwright/test';

export function screenNamed(page: Page, name: string | RegExp) {
  return page.getByTestId(name).filter({ visible: true });
}

/** A tab of the shell's bottom bar, by its name. */
export function bottomTab(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
}
