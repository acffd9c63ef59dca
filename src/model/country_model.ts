// The KYC master lists of countries and states.
import type { JsonObject } from './json';
import { JsonReader, bool } from './json_rules';
import { CountryRecord, StateRecord, readCountry, readState } from './master_record';
import type { Fields } from './record';

/** A country of the master list; `CountryData.fromJson({})` is the empty record. */
export class CountryData extends CountryRecord {
  static fromJson(json: JsonObject): CountryData {
    return new CountryData(readCountry(json, 'CountryData'));
  }
}

/** A state of the master list; `StateData.fromJson({})` is the empty record. */
export class StateData extends StateRecord {
  static fromJson(json: JsonObject): StateData {
    return new StateData(readState(json, 'StateData'));
  }
}

export class CountryModel {
  readonly status: boolean | null;
  readonly countriesData: readonly CountryData[];
  readonly statesData: readonly StateData[];

  constructor(fields: Fields<CountryModel>) {
    this.status = fields.status;
    this.countriesData = fields.countriesData;
    this.statesData = fields.statesData;
  }

  static fromJson(json: JsonObject): CountryModel {
    const r = new JsonReader(json, 'CountryModel');
    return new CountryModel({
      status: r.N('status', bool),
      countriesData: r.LD('countries_data', CountryData.fromJson),
      statesData: r.LD('states_data', StateData.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      countries_data: this.countriesData.map((c) => c.toJson()),
      states_data: this.statesData.map((s) => s.toJson()),
    };
  }
}
