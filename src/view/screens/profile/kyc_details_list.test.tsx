/*
 * Renders the KYC details screen on a test navigation stack, with a profile parsed from JSON text
 * and a pretend download folder. The folder is the `received` map: the mocked lookup reads it and
 * the mocked download writes to it, so a finished download changes what the screen finds next.
 * Both the map and the download answer are rebuilt before each test. A test that needs another
 * starting point therefore changes them before it calls `open`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../config';
import { AppException } from '../../../controller/failure';
import { DownloadHelper, type DownloadResult } from '../../../consts/download_helper';
import { body } from '../../../model/model_testing';
import { ProfileGetModel } from '../../../model/profile_get_model';
import { KycDetailsList } from './kyc_details_list';
import { openOnStack, routeNames } from './profile_testing';

/**
 * The gaps are deliberate test cases: a null GST number and an empty address must drop their rows,
 * and a null `gst_file` must give a box without a document. `incorporation_file` is a relative
 * path, while the PAN file and the logo are full URLs.
 */
const record = `{
  "company_name": "Acme Traders", "pan_number": "ABCDE1234F", "gst_number": null,
  "tan_number": "BLRA12345B", "cin": "U12345KA2020PTC123456", "year_of_incorporation": 2015,
  "company_email": "accounts@acme.in", "company_mobile": "9876543210", "company_address": "",
  "country_name": "India", "state_name": "Karnataka", "district_name": "Bengaluru Urban",
  "company_pincode": "560001", "gst_file": null, "pan_file": "https://files.test/pan.png",
  "incorporation_file": "uploads/coi.pdf", "logo": "https://files.test/logo.png"}`;

/** The local copies the folder holds, by URL. */
let received: Map<string, string>;
let downloadAnswer: (url: string) => DownloadResult;
beforeEach(() => {
  received = new Map();
  downloadAnswer = (url) => {
    // Keeps what follows the last slash, so a URL ending in `uploads/coi.pdf` gives a path ending
    // in `coi.pdf`.
    const filePath = `/Download/Solvanta/Received/${url.slice(url.lastIndexOf('/') + 1)}`;
    received.set(url, filePath);
    return { success: true, filePath, isNewDownload: true, savedToGallery: false };
  };
  vi.spyOn(DownloadHelper, 'checkFileExistsInReceived').mockImplementation(
    async (url) => received.get(url) ?? null,
  );
  // The arrow function looks up `downloadAnswer` at the time of the call, so a test can replace it
  // after this setup has run.
  vi.spyOn(DownloadHelper, 'downloadFileToReceived').mockImplementation(async (url) =>
    downloadAnswer(url),
  );
  vi.spyOn(DownloadHelper, 'openDownloadedFile').mockResolvedValue(undefined);
});

/**
 * An `Error` makes the read fail. A string is placed in the JSON as it stands, so 'null' produces
 * a reply whose data is null.
 */
function open(data: string | Error = record) {
  return openOnStack(KycDetailsList, {
    fetchProfile: async () => {
      if (data instanceof Error) throw data;
      return ProfileGetModel.fromJson(body(`{"status": true, "data": ${data}}`));
    },
  });
}

/**
 * Compares with the trimmed title, so a caption with a trailing space, such as the GST one, is
 * still found.
 */
const boxOf = (title: string) =>
  screen.getAllByRole('figure').find((f) => f.textContent?.startsWith(title.trim()))!;

describe('KycDetailsList', () => {
  it('shows the filled rows in their order, without TAN and CIN', async () => {
    open();
    const card = await screen.findByRole('region', { name: 'Personal Details' });
    // A row is recognised by its shape: a div with exactly two children, the first a span. Of the
    // eleven possible rows nine remain, since GST number and address have no value.
    const rows = [...card.querySelectorAll('div')]
      .filter((row) => row.children.length === 2 && row.firstElementChild?.tagName === 'SPAN')
      .map((row) => row.textContent);
    expect(rows).toEqual([
      'Company Name : Acme Traders',
      'PAN Number : ABCDE1234F',
      'Year of Incorporation : 2015',
      'Email : accounts@acme.in',
      'Phone Number : 9876543210',
      'Country : India',
      'State : Karnataka',
      'City : Bengaluru Urban',
      'PinCode : 560001',
    ]);
  });

  it('shows each document by its title, with its URL rule', async () => {
    // Set before `open`, so the first folder lookup already finds the file and the box offers
    // "View" without a download.
    received.set('https://files.test/pan.png', '/Download/Solvanta/Received/pan.png');
    const { images } = open();
    await screen.findByRole('region', { name: 'Personal Details' });

    const gst = boxOf('GST Certificate');
    expect(within(gst).getByRole('img', { name: 'No document' })).toBeVisible();
    expect(within(gst).queryByRole('button')).toBeNull();

    const pan = boxOf('PAN File');
    expect(within(pan).getByRole('img', { name: 'Document' })).toBeVisible();
    expect(await within(pan).findByRole('button', { name: 'View' })).toBeVisible();
    await userEvent.click(within(pan).getByRole('button', { name: 'View' }));
    expect(DownloadHelper.openDownloadedFile).toHaveBeenCalledWith(
      '/Download/Solvanta/Received/pan.png',
    );

    // The relative path must have the REST base in front before the folder is asked.
    expect(DownloadHelper.checkFileExistsInReceived).toHaveBeenCalledWith(
      `${apiBaseUrl}uploads/coi.pdf`,
    );
    // The PAN file is a picture too, yet only the logo is requested as one; the document boxes
    // draw an icon.
    expect(images.requested).toEqual(['https://files.test/logo.png']);
  });

  it('turns "Download" into "View" once the file is in the folder', async () => {
    open();
    await screen.findByRole('region', { name: 'Personal Details' });
    const incorporation = boxOf('Incorporation File');
    await userEvent.click(await within(incorporation).findByRole('button', { name: 'Download' }));
    expect(DownloadHelper.downloadFileToReceived).toHaveBeenCalledWith(
      `${apiBaseUrl}uploads/coi.pdf`,
    );
    // The download put the path into `received`, and the redraw after it asks the folder again,
    // which brings up "View".
    expect(await within(incorporation).findByRole('button', { name: 'View' })).toBeVisible();
    await userEvent.click(
      within(boxOf('Profile Image')).getByRole('button', { name: 'Open Profile Image' }),
    );
    // The last call is compared, because the incorporation file was already downloaded through the
    // same mock.
    await waitFor(() =>
      expect(DownloadHelper.downloadFileToReceived).toHaveBeenLastCalledWith(
        'https://files.test/logo.png',
      ),
    );
  });

  it('says when a download failed and keeps "Download"', async () => {
    // This answer leaves `received` untouched, so the lookup after the failure still finds
    // nothing.
    downloadAnswer = () => ({ success: false, error: 'Exception: HTTP 404' });
    const { bars } = open();
    await screen.findByRole('region', { name: 'Personal Details' });
    const logo = boxOf('Profile Image');
    await userEvent.click(await within(logo).findByRole('button', { name: 'Download' }));
    await waitFor(() =>
      expect(bars).toEqual([{ message: 'Download failed: Exception: HTTP 404', isError: true }]),
    );
    // The button is disabled during a download, so being enabled shows that the busy state was
    // cleared after the failure.
    expect(within(logo).getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  it('"Edit" opens the KYC form', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    expect(routeNames()).toEqual(['/KycDetailsList', '/kycdetails']);
  });

  // A reply without a record and a failed read have separate texts. The second is the screen's own
  // prefix followed by the failure's text.
  it.each([
    { data: 'null', text: 'No KYC data found' },
    {
      data: new AppException('Failed to load profile'),
      text: 'Error loading KYC details: Exception: Failed to load profile',
    },
  ])('shows "$text"', async ({ data, text }) => {
    open(data);
    expect(await screen.findByText(text)).toBeVisible();
  });
});
