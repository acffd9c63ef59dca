/*
 * Exercises the KYC form's plain functions directly, with nothing rendered. The cases follow the
 * life of a form: text rows checked one by one, then the whole form, then the chosen country,
 * state and city names turned into ids, and finally a refused send read back into messages.
 * Fixtures are plain objects, except for the master lists, which are parsed from JSON text through
 * the models so that null ids and absent names arrive as parsed data. The order of rows matters in
 * several tests, because it decides which failure counts as the first.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../controller/failure';
import { CityModel } from '../../../model/city_model';
import { CountryModel } from '../../../model/country_model';
import { body } from '../../../model/model_testing';
import { kycCascade } from './kyc_cascade';
import { checkKycForm, clearsTextError, textRowError, type TextRowKey } from './kyc_checks';
import { fieldRefusals, submitFailureText } from './kyc_submit';

/**
 * The checks take the current year as an argument, so a fixed value keeps the upper bound still
 * whenever the suite runs: 2026 passes and 2027 is refused.
 */
const year = 2026;

// The refused samples differ little from the accepted ones: the GST number has 0 instead of 1 as
// its 13th character, the TAN lacks a digit and the CIN lacks a letter. Lower case is accepted for
// a PAN, and a blank address is no error because that row is optional.
describe('KYC text rows', () => {
  it.each<[TextRowKey, string, string | null]>([
    ['company', '', 'Company name required'],
    ['address', '   ', null],
    ['pan', '', 'PAN required'],
    ['pan', 'abcde1234f', null],
    ['pan', 'ABCDE12345', 'Invalid PAN format (e.g. ABCDE1234F)'],
    ['gst', '22ABCDE1234F1Z5', null],
    ['gst', '22ABCDE1234F0Z5', 'Invalid GST format (e.g. 22ABCDE1234F1Z5)'],
    ['tan', 'ABCD12345E', null],
    ['tan', 'ABCD1234E', 'Invalid TAN format (e.g. ABCD12345E)'],
    ['cin', 'L12345TN2000PLC123456', null],
    ['cin', 'L12345TN2000PL123456', 'Invalid CIN format (e.g. L12345TN2000PLC123456)'],
    ['year', '', 'Year required'],
    ['year', '1800', null],
    ['year', String(year), null],
    ['year', '1799', `Year must be between 1800 and ${year}`],
    ['year', String(year + 1), `Year must be between 1800 and ${year}`],
    ['pincode', '', 'Pincode required'],
    ['pincode', '56001', 'Pincode must be exactly 6 digits'],
    ['pincode', '560001', null],
  ])('%s "%s" gives %s', (key, text, message) => {
    expect(textRowError(key, text, year)).toBe(message);
  });

  // Clearing a message is stricter than passing the check: a blank address has no error in the
  // table above, yet typing one does not clear the message already shown.
  it.each<[TextRowKey, string, boolean]>([
    ['address', '   ', false],
    ['address', ' 14 Road ', true],
    ['pan', 'abcde1234f', true],
    ['pan', 'abcde', false],
    ['year', '1799', false],
    ['pincode', '560001', true],
  ])('typing %s "%s" clears its message: %s', (key, text, clears) => {
    expect(clearsTextError(key, text, year)).toBe(clears);
  });
});

describe('checking the whole form', () => {
  // The order of these keys is part of the fixture, because the empty-form test compares it with
  // the order of the reported errors.
  const valid = {
    company: 'Acme',
    pan: 'ABCDE1234F',
    gst: '22ABCDE1234F1Z5',
    tan: 'ABCD12345E',
    cin: 'L12345TN2000PLC123456',
    year: '2015',
    email: 'a@acme.in',
    phone: '9876543210',
    address: '14 Road',
    pincode: '560001',
  };
  const chosen = { country: 1, state: 10, city: 101 };
  const documents = { panFile: true, gstFile: true, incorporationFile: true, logo: true };

  // Two cases break two rows at once, to show which comes first: a text row before a choice, and a
  // choice before a document.
  it.each([
    { name: 'a valid form', change: {}, first: null },
    {
      name: 'a short PIN code and no country',
      change: { texts: { ...valid, pincode: '123' }, chosenIds: { ...chosen, country: null } },
      first: 'pincode',
    },
    {
      name: 'no city and no GST document',
      change: { chosenIds: { ...chosen, city: null }, documents: { ...documents, gstFile: false } },
      first: 'city',
    },
    { name: 'no logo', change: { documents: { ...documents, logo: false } }, first: 'logo' },
  ])('$name fails first at $first', ({ change, first }) => {
    // The change is spread last and replaces whole properties, not single fields inside them. That
    // is why a case that alters one text still has to spread the other valid texts into its own
    // object.
    const result = checkKycForm({
      texts: valid,
      chosenIds: chosen,
      documents,
      currentYear: year,
      ...change,
    });
    expect(result.firstFailure).toBe(first);
  });

  it('gives every message of an empty form', () => {
    // Object.fromEntries loses the key names in its type, so the cast restores the shape the check
    // expects.
    const empty = Object.fromEntries(Object.keys(valid).map((k) => [k, ''])) as typeof valid;
    const result = checkKycForm({
      texts: empty,
      chosenIds: { country: null, state: null, city: null },
      documents: { panFile: false, gstFile: false, incorporationFile: false, logo: false },
      currentYear: year,
    });
    // Comparing arrays makes the order count as well as the set of keys: the errors have to come
    // in form order, and the email and phone rows must report theirs too.
    expect(Object.keys(result.fieldErrors)).toEqual(Object.keys(valid));
    expect(result.choiceErrors).toEqual({
      country: 'Select country',
      state: 'Select state',
      city: 'Select city',
    });
    expect(result.documentErrors).toEqual({
      panFile: 'Upload PAN card image/PDF',
      gstFile: 'Upload GST certificate image/PDF',
      incorporationFile: 'Upload incorporation certificate image/PDF',
      logo: 'Upload company logo',
    });
    expect(result.firstFailure).toBe('company');
  });
});

describe('the country, state and city cascade', () => {
  // The null id and the state name shared by both countries are deliberate: they reach a country
  // that cannot be resolved and a name that fits two rows.
  const master = CountryModel.fromJson(
    body(`{"countries_data": [{"id": 1, "country_name": "India"}, {"id": 2, "country_name": "Nepal"}, {"id": null, "country_name": "Nowhere"}],
      "states_data": [{"id": 10, "state_name": "Karnataka", "country_id": 1},
        {"id": 20, "state_name": "Bagmati", "country_id": 2}, {"id": 21, "state_name": "Karnataka", "country_id": 2}]}`),
  );
  // District 102 has no name, which the last cascade test relies on.
  const cities = CityModel.fromJson(
    body('{"districts_data": [{"id": 101, "district_name": "Bengaluru Urban"}, {"id": 102}]}'),
  );

  it.each([
    {
      name: 'India, Karnataka, Bengaluru Urban',
      chosen: { country: 'India', state: 'Karnataka', city: 'Bengaluru Urban' },
      cities,
      ids: [1, 10, 101],
      states: ['Karnataka'],
    },
    {
      name: 'a state under two countries, first in the list',
      chosen: { country: 'Nepal', state: 'Karnataka', city: null },
      cities,
      ids: [2, 10, null],
      states: ['Bagmati', 'Karnataka'],
    },
    {
      name: 'names the lists do not hold',
      chosen: { country: 'Nowhere', state: 'Goa', city: 'Panaji' },
      cities,
      ids: [null, null, null],
      states: [],
    },
    {
      name: 'cities still loading',
      chosen: { country: 'India', state: 'Karnataka', city: 'Bengaluru Urban' },
      cities: null,
      ids: [1, 10, null],
      states: ['Karnataka'],
    },
  ])('$name', ({ chosen, cities: loaded, ids, states }) => {
    // Ids are found by name. Nepal with Karnataka gives state 10, the first of that name in the
    // whole list, while the offered states are still limited to Nepal's. With the cities still
    // null, the country and state resolve and only the city id stays null.
    const cascade = kycCascade(master, chosen, loaded);
    expect([cascade.countryId, cascade.stateId, cascade.cityId]).toEqual(ids);
    expect(cascade.stateItems).toEqual(states);
    // A country without an id is still offered by name, although choosing it yields no id and no
    // states.
    expect(cascade.countryItems).toEqual(['India', 'Nepal', 'Nowhere']);
  });

  it('lists no cities without a state, and a nameless district as an empty item', () => {
    // The cities are already loaded here, so the empty list comes from the missing state alone.
    const none = { country: 'India', state: null, city: null };
    expect(kycCascade(master, none, cities).cityItems).toEqual([]);
    const karnataka = { ...none, state: 'Karnataka' };
    expect(kycCascade(master, karnataka, cities).cityItems).toEqual(['Bengaluru Urban', '']);
  });
});

describe('a refused send', () => {
  it.each([
    {
      failure: { pan_number: 'The pan number has already been taken.', district_id: 'Bad city' },
      bar: 'The pan number has already been taken.\nBad city',
    },
    {
      failure: { error: 'No internet connection. Please check your network.' },
      bar: 'No internet connection. Please check your network.',
    },
    {
      failure: new AppException('Unauthorized - Token expired'),
      bar: 'Exception: Unauthorized - Token expired',
    },
  ])('reads $bar in the bar', ({ failure, bar }) => {
    // The messages keep the order of the error map, and an "error" entry is shown like a field
    // message. A thrown exception is no error map, so it reads as its own text with the
    // "Exception: " prefix.
    expect(submitFailureText(failure)).toBe(bar);
  });

  it('places the field messages at their rows, first in the back-end order', () => {
    // The city is first because district_id leads the map, even though the PAN row stands higher
    // in the form. The "error" entry has no row, so it appears in none of the groups.
    expect(
      fieldRefusals({
        district_id: 'The selected district is invalid.',
        pan_number: 'Taken.',
        gst_file: 'Wrong type.',
        error: 'Ignored',
      }),
    ).toEqual({
      texts: { pan: 'Taken.' },
      choices: { city: 'The selected district is invalid.' },
      documents: { gstFile: 'Wrong type.' },
      first: 'city',
    });
    // A plain Error is treated as an empty map, which leaves no row to scroll to.
    expect(fieldRefusals(new Error('offline')).first).toBeNull();
  });
});
