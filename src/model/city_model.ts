// The districts (cities) of one state, for the KYC form.
import type { JsonObject } from './json';
import { JsonReader, bool } from './json_rules';
import { DistrictRecord, readDistrict } from './master_record';
import type { Fields } from './record';

/** A district of the list; `DistrictData.fromJson({})` is the empty record. */
export class DistrictData extends DistrictRecord {
  /**
   * Names the class rather than using this, because CityModel hands the method over unbound.
   */
  static fromJson(json: JsonObject): DistrictData {
    // The label makes a wrong value inside an entry report DistrictData, not CityModel.
    return new DistrictData(readDistrict(json, 'DistrictData'));
  }
}

export class CityModel {
  readonly status: boolean | null;
  /**
   * A missing list reads as empty, not null. The array is stored by reference, without a copy.
   */
  readonly districtsData: readonly DistrictData[];

  constructor(fields: Fields<CityModel>) {
    this.status = fields.status;
    this.districtsData = fields.districtsData;
  }

  static fromJson(json: JsonObject): CityModel {
    const r = new JsonReader(json, 'CityModel');
    return new CityModel({
      status: r.N('status', bool),
      districtsData: r.LD('districts_data', DistrictData.fromJson),
    });
  }

  toJson(): JsonObject {
    // A null status is still written as a key; the entries use the toJson inherited from
    // DistrictRecord.
    return { status: this.status, districts_data: this.districtsData.map((d) => d.toJson()) };
  }
}
