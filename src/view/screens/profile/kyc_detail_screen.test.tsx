/*
 * Drives the whole KYC form through its rendered page, from filling to sending, against a
 * repository whose answers the tests supply. openForm puts the form on top of the terms route and
 * waits until it is drawn; the small helpers then act on it by accessible name. Forms handed to
 * the repository collect in `sent`, while `answer` decides whether a send succeeds, fails or
 * hangs, so a test can hold a send open and look at the page meanwhile. Closing is observed
 * through the route names, and messages through the recorded bars.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../controller/failure';
import { countryAndStatesProvider, profileProvider } from '../../../controller/read_providers';
import type { KycForm } from '../../../controller/upload_calls';
import { ImagePickerHelper } from '../../../consts/image_permission';
import { CityModel } from '../../../model/city_model';
import { CountryModel } from '../../../model/country_model';
import { body } from '../../../model/model_testing';
import { ProfileGetModel } from '../../../model/profile_get_model';
import { appNavigator } from '../../../platform/navigator';
import { capturedLogPerTest } from '../../../testing/captured_log';
import { FakeDeviceFile } from '../../../testing/fake_device_file';
import { callsOf, openOnStack, routeNames } from './profile_testing';

capturedLogPerTest();

/**
 * Two countries with separate states, so that changing the country must change the states on
 * offer.
 */
const master = CountryModel.fromJson(
  body(`{"status": true,
    "countries_data": [{"id": 1, "country_name": "India"}, {"id": 2, "country_name": "Nepal"}],
    "states_data": [{"id": 10, "state_name": "Karnataka", "country_id": 1},
      {"id": 11, "state_name": "Maharashtra", "country_id": 1},
      {"id": 20, "state_name": "Bagmati", "country_id": 2}]}`),
);
/**
 * Keyed by state id, with different cities under each, so a list loaded for the wrong state would
 * show.
 */
const citiesOf: Record<number, string> = {
  10: '[{"id": 101, "district_name": "Bengaluru Urban"}, {"id": 102, "district_name": "Mysuru"}]',
  11: '[{"id": 111, "district_name": "Pune"}]',
  20: '[{"id": 201, "district_name": "Kathmandu"}]',
};

/**
 * Passes all the form's checks. The place is stored by name, so it must resolve through the lists:
 * India to 1, Karnataka to 10, Bengaluru Urban to 101. The four file addresses count as stored
 * documents.
 */
const storedRecord = `{
  "company_name": "Acme Traders", "company_email": "accounts@acme.in", "company_mobile": "9876543210",
  "company_address": "14 Residency Road", "company_pincode": "560001", "pan_number": "ABCDE1234F",
  "gst_number": "29ABCDE1234F1Z5", "tan_number": "BLRA12345B", "cin": "U12345KA2020PTC123456",
  "year_of_incorporation": 2015, "country_name": "India", "state_name": "Karnataka",
  "district_name": "Bengaluru Urban", "pan_file": "https://files.test/pan.pdf",
  "gst_file": "https://files.test/gst.png", "incorporation_file": "https://files.test/coi.pdf",
  "logo": "https://files.test/logo.png"}`;
/** The stored record without its KYC numbers, place and documents: a company that signed up. */
const newCompany =
  '{"company_name": "Acme Traders", "company_email": "accounts@acme.in", "company_mobile": "9876543210"}';

/**
 * Shared by the tests and the repository answers in openForm; a form is recorded when its send
 * starts, so refused sends count too.
 */
let sent: KycForm[];
let answer: () => Promise<void>;
// A fresh list and a succeeding answer for each test, so a refusal set up in one does not carry
// over to the next.
beforeEach(() => {
  sent = [];
  answer = async () => undefined;
});

/** The form over the terms page, so that closing it shows where it goes. */
async function openForm(profileData = storedRecord, masterRead = async () => master) {
  const view = openOnStack('/terms', {
    // Never settles: the terms page only has to be on the stack, not show its content.
    fetchTermsAndConditions: () => new Promise(() => undefined),
    fetchProfile: async () =>
      ProfileGetModel.fromJson(body(`{"status": true, "data": ${profileData}}`)),
    fetchCountryAndStates: masterRead,
    // A state id without an entry gets an empty list instead of a failure.
    fetchCityByState: async (stateId) =>
      CityModel.fromJson(body(`{"districts_data": ${citiesOf[stateId] ?? '[]'}}`)),
    // `answer` is looked up when the send happens, so a test may replace it after the form has
    // opened.
    kycFormUpdate: (form) => {
      sent.push(form);
      return answer();
    },
  });
  act(() => void appNavigator.pushNamed('/kycdetails'));
  // Returns once the form is drawn. The cities may still be loading then, which is why tests that
  // depend on the stored city wait for it separately.
  await screen.findByRole('button', { name: 'Submit' });
  return view;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const dropdown = (name: string) => screen.getByRole('combobox', { name });
/**
 * The options appear only after the click has opened the list, and cities arrive later still, so
 * the option is awaited rather than read at once.
 */
async function choose(name: string, option: string) {
  await userEvent.click(dropdown(name));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));
const accept = () => userEvent.click(screen.getByRole('checkbox'));
/**
 * Document rows share button names such as 'Upload Image/PDF', so a button has to be looked up
 * inside its titled group.
 */
const group = (name: string) => screen.getByRole('group', { name });

// Typing into a whole form takes seconds on a busy machine, hence the longer limits.
describe('KycDetailScreen filled from the profile', { timeout: 60_000 }, () => {
  it('sends the stored record as it stands, without the stored documents, and closes', async () => {
    const view = await openForm();
    expect(field('PAN Number').value).toBe('ABCDE1234F');
    expect(field('Year of Incorporation').value).toBe('2015');
    // Until the cities of state 10 arrive the city name has no id, and a submit would stop at
    // 'Select city'.
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Bengaluru Urban'));
    await accept();
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['/terms']));
    // The three names have become ids, and the office address goes out under two keys. The
    // documents are null because stored files are not sent again; only newly picked ones are.
    expect(sent).toEqual([
      {
        countryId: 1,
        stateId: 10,
        districtId: 101,
        companyPincode: '560001',
        companyAddress: '14 Residency Road',
        panNumber: 'ABCDE1234F',
        gstNumber: '29ABCDE1234F1Z5',
        tanNumber: 'BLRA12345B',
        cin: 'U12345KA2020PTC123456',
        yearOfIncorporation: '2015',
        address: '14 Residency Road',
        logo: null,
        panFile: null,
        gstFile: null,
        incorporationFile: null,
      },
    ]);
    expect(view.bars).toContainEqual({ message: 'Form Submitted Successfully', isError: false });
    // One read fills the form, and a second has happened by the time it has closed.
    expect(callsOf(view.repository, 'fetchProfile')).toHaveLength(2);
  });

  it('stops at the declaration, and at a removed stored document', async () => {
    const view = await openForm();
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Bengaluru Urban'));
    await submit();
    // The whole list of bars is compared: the rows all pass, so the declaration is the only
    // complaint.
    expect(view.bars).toEqual([{ title: 'Error', message: 'Please accept declaration' }]);

    const pan = group('Upload PAN Card (Image/PDF)');
    // Removing the stored copy leaves the row with neither a file nor a copy, so it fails even
    // though the record came with one.
    await userEvent.click(within(pan).getByRole('button', { name: 'Remove file' }));
    await accept();
    await submit();
    expect(within(pan).getByText('Upload PAN card image/PDF')).toBeVisible();
    // Covers both presses: neither the missing declaration nor the missing document let a form
    // out.
    expect(sent).toEqual([]);
  });

  it('empties the state and the city when another country is chosen', async () => {
    const view = await openForm();
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Bengaluru Urban'));
    // The state must be emptied, not just hidden: state ids are looked up across all countries, so
    // a leftover 'Karnataka' would still resolve to 10 under Nepal.
    await choose('Country', 'Nepal');
    expect(dropdown('State')).toHaveTextContent('Select State');
    expect(dropdown('City')).toHaveTextContent('Select City');
    // With no state chosen the city list opens but holds no options.
    await userEvent.click(dropdown('City'));
    expect(within(await screen.findByRole('listbox')).queryAllByRole('option')).toEqual([]);
    // An open list hides the rest of the page from role queries, so it has to close before the
    // next dropdown can be found.
    await userEvent.keyboard('{Escape}');
    await choose('State', 'Bagmati');
    await choose('City', 'Kathmandu');
    // One load for the stored state and one for Bagmati; the spell without a state asked for
    // nothing.
    expect(callsOf(view.repository, 'fetchCityByState')).toEqual([[10], [20]]);
  });
});

describe('KycDetailScreen checks', { timeout: 60_000 }, () => {
  it('reports every empty row of a company without a profile', async () => {
    // The profile read succeeds but carries no data, so the form opens empty.
    await openForm('null');
    await accept();
    await submit();
    // Matching is case-sensitive, so the error 'Select city' is not confused with the placeholder
    // 'Select City'.
    for (const message of [
      'Company name required',
      'PAN required',
      'Email required',
      'Phone required',
      'Select country',
      'Select city',
      'Upload company logo',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    // The message is also tied to its input, so a screen reader announces it with the field.
    expect(field('PAN Number')).toHaveAccessibleDescription('PAN required');
    expect(sent).toEqual([]);
  });

  it('filters what is typed, sends a lower-case PAN as typed, and clears a message once it passes', async () => {
    const picked = {
      panFile: new FakeDeviceFile('/cache/pan.pdf'),
      gstFile: new FakeDeviceFile('/cache/gst.jpg'),
      incorporationFile: new FakeDeviceFile('/cache/coi.pdf'),
      logo: new FakeDeviceFile('/cache/logo.png'),
    };
    // Handed out in the order of the upload clicks below, so both lists must keep the same order.
    // The logo is absent because it comes from the other picker.
    const queue = [picked.panFile, picked.gstFile, picked.incorporationFile];
    vi.spyOn(ImagePickerHelper, 'pickImageOrPdf').mockImplementation(async (onPicked, onError) => {
      onPicked(queue.shift()!);
      onError(null);
    });
    vi.spyOn(ImagePickerHelper, 'pickSingleImage').mockImplementation(async (onPicked) =>
      onPicked(picked.logo),
    );
    // Assigned rather than spied on, since jsdom does not provide these functions.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    await openForm(newCompany);

    // The declaration is not accepted yet, and the row messages appear all the same.
    await submit();
    expect(screen.getByText('Year required')).toBeVisible();
    // The hyphen, the space and the exclamation mark are dropped, leaving the ten characters
    // 'abcde1234f'. The case stays, as the check upper-cases only its own copy.
    await userEvent.type(field('PAN Number'), 'ab-cde 1234f!');
    for (const [label, text] of [
      ['GST Number', '29ABCDE1234F1Z5'],
      ['TAN Number', 'BLRA12345B'],
      ['CIN Number', 'U12345KA2020PTC123456'],
    ]) {
      // The click gives the field focus, which is where the paste lands.
      await userEvent.click(field(label!));
      await userEvent.paste(text!);
    }
    // The letter is dropped, giving 2015. On the way '2', '20' and '201' are below 1800, so the
    // message clears only with the last digit.
    await userEvent.type(field('Year of Incorporation'), '20x15');
    // Blanks alone do not clear a shown message, yet they pass the check on submit, which refuses
    // only an empty text; hence the three spaces in the sent form.
    await userEvent.type(field('Office Address'), '   ');
    // Seven digits typed, six kept.
    await userEvent.type(field('Pincode'), '5600011');
    expect(screen.queryByText('Year required')).toBeNull();
    expect(field('Pincode').value).toBe('560001');
    // The order matters: the states follow from the country, and the cities load by the state.
    await choose('Country', 'India');
    await choose('State', 'Maharashtra');
    await choose('City', 'Pune');
    for (const title of [
      'Upload PAN Card (Image/PDF)',
      'Upload GST Certificate (Image/PDF)',
      'Upload Incorporation Certificate (Image/PDF)',
    ]) {
      await userEvent.click(within(group(title)).getByRole('button', { name: 'Upload Image/PDF' }));
    }
    await userEvent.click(
      within(group('Upload Company Logo')).getByRole('button', { name: 'Upload Image' }),
    );
    await accept();
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares the listed keys only. The picked files are now included, unlike stored ones, which
    // go out as null.
    expect(sent[0]).toMatchObject({
      panNumber: 'abcde1234f',
      yearOfIncorporation: '2015',
      companyAddress: '   ',
      countryId: 1,
      stateId: 11,
      districtId: 111,
      ...picked,
    });
  });

  it('keeps a full number when a character is typed into its middle, and cuts a paste', async () => {
    await openForm();
    // The caret sits after 'ABCDE' in a full ten-character number. The keystroke is refused
    // outright; cutting the overlong text at the end would have given 'ABCDEX1234' and lost the
    // last letter.
    await userEvent.type(field('PAN Number'), 'X', {
      initialSelectionStart: 5,
      initialSelectionEnd: 5,
    });
    expect(field('PAN Number').value).toBe('ABCDE1234F');
    // Clearing also leaves the field focused, so the paste goes into it. Of the 13 characters the
    // first ten stay.
    await userEvent.clear(field('TAN Number'));
    await userEvent.paste('BLRA12345BXYZ');
    expect(field('TAN Number').value).toBe('BLRA12345B');
    await accept();
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ panNumber: 'ABCDE1234F', tanNumber: 'BLRA12345B' });
  });
});

describe('KycDetailScreen sending', { timeout: 60_000 }, () => {
  it('keeps everything after a refusal, shows each message at its row and in the bar, and sends once per press', async () => {
    // Replaced with the real reject function when the send calls `answer`, so it has an effect
    // only after a submit.
    let refuse: (failure: unknown) => void = () => undefined;
    answer = () => new Promise((_, reject) => (refuse = reject));
    const view = await openForm();
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Bengaluru Urban'));
    await accept();
    // The second click falls while the first send is still pending and must not start another.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status')).toHaveTextContent('Submitting KYC Form...');
    expect(sent).toHaveLength(1);

    // The keys are the back-end's field names: pan_number belongs to the PAN row and district_id
    // to the City dropdown.
    act(() =>
      refuse({
        pan_number: 'The pan number has already been taken.',
        district_id: 'The selected district is invalid.',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // The bar joins the messages with a line break, in the order of the refusal's keys.
    expect(view.bars).toContainEqual({
      message: 'The pan number has already been taken.\nThe selected district is invalid.',
      isError: true,
    });
    expect(field('PAN Number')).toHaveAccessibleDescription(
      'The pan number has already been taken.',
    );
    expect(dropdown('City')).toHaveAccessibleDescription('The selected district is invalid.');
    expect(field('PAN Number').value).toBe('ABCDE1234F');
    expect(dropdown('City')).toHaveTextContent('Bengaluru Urban');
    // 'Change Image' shows that the row still holds the stored logo.
    expect(
      within(group('Upload Company Logo')).getByRole('button', { name: 'Change Image' }),
    ).toBeVisible();
    expect(routeNames()).toEqual(['/terms', '/kycdetails']);

    answer = async () => undefined;
    // The declaration is not ticked again: its tick has to survive the refusal for this second
    // send to go through.
    await submit();
    await waitFor(() => expect(routeNames()).toEqual(['/terms']));
    expect(sent).toHaveLength(2);
  });

  type FormView = Awaited<ReturnType<typeof openForm>>;
  const offline = () => Promise.reject(new Error('offline'));
  it.each([
    {
      read: 'the profile',
      /** Reads it again, failing; answers whether the read has failed yet. */
      failReload(view: FormView) {
        // Swapped after the form has opened, so the first read succeeded and only the reload
        // fails.
        view.repository.answers.fetchProfile = offline;
        view.container.invalidate(profileProvider);
        // A function, because the failure arrives later: the caller polls it until the holder
        // reports an error.
        return () => view.container.read(profileProvider).status === 'error';
      },
    },
    {
      read: 'the master lists',
      failReload(view: FormView) {
        view.repository.answers.fetchCountryAndStates = offline;
        view.container.invalidate(countryAndStatesProvider);
        return () => view.container.read(countryAndStatesProvider).status === 'error';
      },
    },
  ])(
    'keeps the form through a failed reload of $read during a send, and shows the answer',
    async ({ failReload }) => {
      // Holds the send open, so the reload can fail while it is still pending.
      let refuse: (failure: unknown) => void = () => undefined;
      answer = () => new Promise((_, reject) => (refuse = reject));
      const view = await openForm();
      await waitFor(() => expect(dropdown('City')).toHaveTextContent('Bengaluru Urban'));
      await userEvent.clear(field('Office Address'));
      // Differs from the stored '14 Residency Road', so a form rebuilt or refilled from the
      // profile would show.
      await userEvent.type(field('Office Address'), '7 Brigade Road');
      await accept();
      await submit();
      expect(screen.getByRole('status')).toHaveTextContent('Submitting KYC Form...');

      let failed = () => false;
      act(() => {
        failed = failReload(view);
      });
      // Without this wait the checks below could pass before the failed read had reached the page.
      await waitFor(() => expect(failed()).toBe(true));
      expect(field('Office Address').value).toBe('7 Brigade Road');

      // The answer comes after the failed reload, so it is shown only if the sending form is still
      // mounted.
      act(() => refuse({ pan_number: 'The pan number has already been taken.' }));
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
      expect(view.bars).toContainEqual({
        message: 'The pan number has already been taken.',
        isError: true,
      });
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
      expect(field('Office Address').value).toBe('7 Brigade Road');
      expect(dropdown('City')).toHaveTextContent('Bengaluru Urban');
    },
  );

  it('says why a send without network failed', async () => {
    // The key 'error' names no row, so the text is looked for in the bar alone.
    answer = () => Promise.reject({ error: 'No internet connection. Please check your network.' });
    const view = await openForm();
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Bengaluru Urban'));
    await accept();
    await submit();
    await waitFor(() =>
      expect(view.bars).toContainEqual({
        message: 'No internet connection. Please check your network.',
        isError: true,
      }),
    );
    // The button must come back after the failure, or the form could not be sent again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('shows the failure of the master lists in place of the form', async () => {
    // Opened directly, as openForm would wait for a Submit button that does not appear here.
    openOnStack('/kycdetails', {
      fetchProfile: async () => ProfileGetModel.fromJson(body('{"status": true}')),
      fetchCountryAndStates: () =>
        Promise.reject(new AppException('Failed to load KYC master data')),
    });
    // 'Error: ' is the page's own prefix; 'Exception: ' comes with the text of the failure.
    expect(
      await screen.findByText('Error: Exception: Failed to load KYC master data'),
    ).toBeVisible();
  });
});
