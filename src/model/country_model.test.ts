/*
 * Checks the combined body of countries and states: what missing keys turn into, which wrong types
 * are refused, and the exact text written back. The bodies go in as JSON text and come out as
 * model objects, which are compared strictly, so a plain object with the same fields would not
 * pass for a model class.
 */
import { describe, expect, it } from 'vitest';
import { CountryData, CountryModel, StateData } from './country_model';
import { body, expectRoundTrip, failsOn } from './model_testing';

const read = (text: string) => CountryModel.fromJson(body(text));

describe('CountryModel', () => {
  it('reads a body without states with an empty state list', () => {
    expect(read('{"status":true,"countries_data":[{"id":1}]}').statesData).toStrictEqual([]);
  });

  // The two values differ in type on purpose: text and a number both come through unchanged, so
  // neither key may be given a fixed type.
  it('keeps "created_by" and "updated_by" of a master record as sent', () => {
    const state = read('{"states_data":[{"created_by":"Ravi","updated_by":7}]}').statesData[0]!;
    expect([state.createdBy, state.updatedBy]).toStrictEqual(['Ravi', 7]);
  });

  // Every field has to be present as null, since toStrictEqual tells a null field from an
  // undefined one.
  it('reads an empty object as the empty record', () => {
    expect(CountryData.fromJson({})).toStrictEqual(
      new CountryData({
        id: null,
        countryCode: null,
        countryName: null,
        active: null,
        createdBy: null,
        updatedBy: null,
        createdAt: null,
        updatedAt: null,
      }),
    );
  });

  // A wrong value in a list entry is blamed on the entry's class, while a list of the wrong shape
  // is blamed on CountryModel.
  failsOn(CountryModel.fromJson, [
    ['states as an object', '{"states_data":{}}', 'CountryModel "states_data"'],
    ['countries as text', '{"countries_data":"India"}', 'CountryModel "countries_data"'],
    ['a status as text', '{"status":"true"}', 'CountryModel "status"'],
    ['a country id as text', '{"countries_data":[{"id":"1"}]}', 'CountryData "id"'],
    ['a state name as a number', '{"states_data":[{"state_name":5}]}', 'StateData "state_name"'],
  ]);

  it('writes and reads back both lists', () => {
    // Shared by the country and the state, and matched by auditText below; change the two
    // together.
    const audit = { createdBy: null, updatedBy: null, createdAt: '2025-01-01', updatedAt: null };
    const auditText =
      '"created_by":null,"updated_by":null,"created_at":"2025-01-01","updated_at":null';
    expectRoundTrip(
      new CountryModel({
        status: true,
        countriesData: [
          new CountryData({ id: 1, countryCode: 'IN', countryName: 'India', active: 1, ...audit }),
        ],
        statesData: [
          new StateData({ id: 2, stateName: 'Kerala', active: 1, countryId: 1, ...audit }),
        ],
      }),
      CountryModel.fromJson,
      `{"status":true,"countries_data":[{"id":1,"country_code":"IN","country_name":"India","active":1,${auditText}}],` +
        `"states_data":[{"id":2,"state_name":"Kerala","active":1,"country_id":1,${auditText}}]}`,
    );
  });
});
