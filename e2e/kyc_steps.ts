// Steps to the KYC form and through it: the way from the log-in to the form, and a complete
// filling with the country, state and city cascade and four documents picked through the
// browser's file chooser.
import { expect, type Page } from '@playwright/test';
import { demoCustomer } from './devserver_control';
import { bottomTab, screenNamed } from './screens';
import { expectShell, logIn, openLogin } from './signin_steps';

/**
 * Serves as the content of both picked images, the GST certificate and the logo.
 */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export const kycForm = (page: Page) => screenNamed(page, 'KycDetailScreen');

/**
 * Expects a signed-out page and a company without a stored PAN; with one stored, the same profile
 * row leads to the details screen instead.
 */
export async function openKycForm(page: Page): Promise<void> {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  await bottomTab(page, 'Profile').click();
  await profileRow(page).click();
  await expect(kycForm(page).getByRole('heading', { name: 'KYC Form' })).toBeVisible();
}

/**
 * The search stays inside the profile menu because the bottom bar has a "Profile" button as well.
 */
export const profileRow = (page: Page) =>
  screenNamed(page, 'ProfileScreen')
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: 'Profile' });

/**
 * The options are searched on the whole page, not within the form. The exact match keeps an option
 * that merely contains the wanted name from being chosen.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await kycForm(page).getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a file for an upload row through its source dialog and the browser's chooser. */
async function upload(
  page: Page,
  row: string,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The button may read "Upload" or "Change", so a row can be filled whether or not it already
  // holds a file.
  const group = kycForm(page).getByRole('group', { name: row });
  await group.getByRole('button', { name: /^(Upload|Change) (Image|Image\/PDF|File)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  // Exact, because the sources include both "Gallery" and "Gallery (Image)", depending on the row.
  await page.getByRole('dialog').getByText(source, { exact: true }).click();
  await (await chooser).setFiles(file);
  // Waits until the row has taken the file, so the next upload does not start while this one is
  // still being handled.
  await expect(group.getByRole('button', { name: 'Remove file' })).toBeVisible();
}

/**
 * Fills everything but does not submit; the caller does that, with a PAN of its choice to be
 * accepted or refused.
 */
export async function fillKycForm(page: Page, pan: string): Promise<void> {
  const field = (label: string) => kycForm(page).getByLabel(label, { exact: true });
  // The company name is filled in by the app, so seeing it shows that the profile has arrived
  // before any typing begins.
  await expect(field('Company Name')).toHaveValue('Acme Traders Pvt Ltd');
  await field('PAN Number').fill(pan);
  await field('GST Number').fill('29ABCDE1234F1Z5');
  await field('TAN Number').fill('BLRA12345B');
  await field('CIN Number').fill('U12345KA2020PTC123456');
  await field('Year of Incorporation').fill('2015');
  // Country, state and city must be chosen in this order, as each choice decides what the next
  // dropdown offers.
  await choose(page, 'Country', 'India');
  await choose(page, 'State', 'Karnataka');
  await choose(page, 'City', 'Bengaluru Urban');
  await field('Pincode').fill('560001');
  // The name is part of the content, so "coi.pdf" holds "%PDF-1.4 coi.pdf" and the two PDFs differ
  // in their bytes.
  const pdf = (name: string) => ({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${name}`),
  });
  await upload(page, 'Upload PAN Card (Image/PDF)', 'Select PDF', pdf('pan card.pdf'));
  await upload(page, 'Upload GST Certificate (Image/PDF)', 'Gallery (Image)', {
    name: 'gst.png',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  await upload(page, 'Upload Incorporation Certificate (Image/PDF)', 'Select PDF', pdf('coi.pdf'));
  await upload(page, 'Upload Company Logo', 'Gallery', {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  await kycForm(page).getByRole('checkbox').check();
}
