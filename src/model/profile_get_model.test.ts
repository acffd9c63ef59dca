/*
 * Checks the profile body from the outer status and data down to the nested country, state and
 * district. Most cases go through ProfileGetModel.fromJson, so one call exercises the whole chain
 * of readers. The cases cover absent data, null nested records, wrongly typed values and a full
 * profile written and read back.
 */
import { describe, expect, it } from 'vitest';
import { body, expectRoundTrip, failsOn } from './model_testing';
import { Country, District, ProfileData, ProfileGetModel, StateData } from './profile_get_model';

const read = (text: string) => ProfileGetModel.fromJson(body(text));

describe('ProfileGetModel', () => {
  // An absent "data" and a null one give the same result, and an absent status reads as false.
  it.each([
    ['{}', false],
    ['{"status":true,"data":null}', true],
  ])('reads %s with no profile data', (text, status) => {
    expect(read(text)).toStrictEqual(new ProfileGetModel({ status, data: null }));
  });

  // The flat country fields come from their own keys, so a null nested record must not clear them.
  it('reads a null country with its id and name still set', () => {
    // The "!" only satisfies the compiler. The body does hold a data object, and a null here would
    // make the next line throw.
    const data = read('{"data":{"country_id":1,"country_name":"India","country":null}}').data!;
    expect([data.country, data.countryId, data.countryName]).toStrictEqual([null, 1, 'India']);
  });

  // The expected text names the innermost record that was being read. A country_code of 91 is
  // reported under Country, but a state sent as "Kerala" is reported under ProfileData, because
  // there is no object for StateData to read.
  failsOn(ProfileGetModel.fromJson, [
    ['data as a list', '{"data":[]}', 'ProfileGetModel "data"'],
    [
      'a year sent as text',
      '{"data":{"year_of_incorporation":"2001"}}',
      'ProfileData "year_of_incorporation"',
    ],
    ['a file sent as an object', '{"data":{"pan_file":{"url":"p.pdf"}}}', 'ProfileData "pan_file"'],
    [
      'a nested country code as a number',
      '{"data":{"country":{"country_code":91}}}',
      'Country "country_code"',
    ],
    ['a nested state as text', '{"data":{"state":"Kerala"}}', 'ProfileData "state"'],
  ]);

  it('writes and reads back a whole profile with its nested master records', () => {
    // Spread into all three nested records. It mixes a text createdBy with a numeric updatedBy on
    // purpose of coverage: the nested records take both forms, while the profile's own createdBy
    // is a number.
    const audit = { createdBy: 'admin', updatedBy: 2, createdAt: null, updatedAt: '2025-01-01' };
    const data = new ProfileData({
      id: 1,
      companyName: 'Acme',
      companyEmail: 'a@acme.in',
      companyMobile: '9876543210',
      companyAddress: 'MG Road',
      companyPincode: '560001',
      panNumber: 'ABCDE1234F',
      gstNumber: null,
      tanNumber: null,
      cin: null,
      yearOfIncorporation: 2001,
      logo: 'https://files/l.png',
      panFile: null,
      gstFile: null,
      incorporationFile: null,
      active: 1,
      createdBy: 3,
      updatedBy: null,
      createdAt: '2025-01-01',
      updatedAt: null,
      countryId: 1,
      stateId: 2,
      districtId: 3,
      countryName: 'India',
      stateName: 'Karnataka',
      districtName: 'Bengaluru',
      name: 'Ravi',
      email: 'r@acme.in',
      mobile: '9876543210',
      userId: 8,
      country: new Country({ id: 1, countryCode: 'IN', countryName: 'India', active: 1, ...audit }),
      state: new StateData({ id: 2, stateName: 'Karnataka', active: 1, countryId: 1, ...audit }),
      district: new District({ id: 3, districtName: 'Bengaluru', active: 1, stateId: 2, ...audit }),
    });
    // The JSON form of the audit object above, inserted once for each nested record. Change the
    // two together.
    const auditText =
      '"created_by":"admin","updated_by":2,"created_at":null,"updated_at":"2025-01-01"';
    // The literal spells out each key, nulls included, so a field that toJson drops or writes
    // under another key shows up here.
    expectRoundTrip(
      new ProfileGetModel({ status: true, data }),
      ProfileGetModel.fromJson,
      '{"status":true,"data":{"id":1,"company_name":"Acme","company_email":"a@acme.in",' +
        '"company_mobile":"9876543210","company_address":"MG Road","company_pincode":"560001",' +
        '"pan_number":"ABCDE1234F","gst_number":null,"tan_number":null,"cin":null,' +
        '"year_of_incorporation":2001,"logo":"https://files/l.png","pan_file":null,' +
        '"gst_file":null,"incorporation_file":null,"active":1,"created_by":3,"updated_by":null,' +
        '"created_at":"2025-01-01","updated_at":null,"country_id":1,"state_id":2,' +
        '"district_id":3,"country_name":"India","state_name":"Karnataka",' +
        '"district_name":"Bengaluru","name":"Ravi","email":"r@acme.in","mobile":"9876543210",' +
        `"user_id":8,"country":{"id":1,"country_code":"IN","country_name":"India","active":1,${auditText}},` +
        `"state":{"id":2,"state_name":"Karnataka","active":1,"country_id":1,${auditText}},` +
        `"district":{"id":3,"district_name":"Bengaluru","active":1,"state_id":2,${auditText}}}}`,
    );
  });
});
