/*
 * Pins how a district list is read from JSON, refused when a value has the wrong type, and written
 * out again. Expected failures name both the class and the key at fault, and the last case ties
 * one model to its exact JSON text.
 */
import { describe, expect, it } from 'vitest';
import { CityModel, DistrictData } from './city_model';
import { expectRoundTrip, failsOn } from './model_testing';

describe('CityModel', () => {
  it('reads a body without districts as no status and an empty list', () => {
    expect(CityModel.fromJson({})).toStrictEqual(
      new CityModel({ status: null, districtsData: [] }),
    );
  });

  // Bodies are given as text because 2.0 must reach the reader as a real; a plain JavaScript
  // number would already equal 2.
  failsOn(CityModel.fromJson, [
    ['districts as an object', '{"districts_data":{}}', 'CityModel "districts_data"'],
    ['a state id as a real', '{"districts_data":[{"state_id":2.0}]}', 'DistrictData "state_id"'],
  ]);

  // One audit field is an object and the other is text, which shows that neither is converted on
  // the way.
  it('writes and reads back the districts', () => {
    expectRoundTrip(
      new CityModel({
        status: true,
        districtsData: [
          new DistrictData({
            id: 3,
            districtName: 'Kochi',
            active: 1,
            stateId: 2,
            createdBy: { id: 1 },
            updatedBy: 'admin',
            createdAt: null,
            updatedAt: null,
          }),
        ],
      }),
      CityModel.fromJson,
      '{"status":true,"districts_data":[{"id":3,"district_name":"Kochi","active":1,"state_id":2,' +
        '"created_by":{"id":1},"updated_by":"admin","created_at":null,"updated_at":null}]}',
    );
  });
});
