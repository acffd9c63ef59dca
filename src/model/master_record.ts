// The KYC master records: countries, states and districts. Each kind exists twice, as the element
// of a master list and nested in the company profile, with one body for both.
import type { JsonObject, JsonValue } from './json';
import { JsonReader, int, text } from './json_rules';
import type { Fields } from './record';

/** The four fields that close every master record. */
abstract class MasterRecord {
  /** Any JSON value, taken as sent. */
  readonly createdBy: JsonValue;
  /** Any JSON value, taken as sent. */
  readonly updatedBy: JsonValue;
  /**
   * Text as sent, not parsed as a date; null when missing.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Subclasses pass their whole field set, from which only these four are taken.
   */
  protected constructor(fields: Fields<MasterRecord>) {
    this.createdBy = fields.createdBy;
    this.updatedBy = fields.updatedBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Writes into the object it is given and returns that same object, so callers must pass a fresh
   * one. The four keys are added last, which puts them after the record's own keys in the encoded
   * text.
   */
  protected withAudit(json: JsonObject): JsonObject {
    json.created_by = this.createdBy;
    json.updated_by = this.updatedBy;
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}

/**
 * The two kinds of field differ in strictness: created_by may be 5, "5" or an object, but a
 * created_at of 5 fails the read with a ParseError.
 */
function readAudit(r: JsonReader): Fields<MasterRecord> {
  return {
    createdBy: r.A('created_by'),
    updatedBy: r.A('updated_by'),
    createdAt: r.N('created_at', text),
    updatedAt: r.N('updated_at', text),
  };
}

export class CountryRecord extends MasterRecord {
  readonly id: number | null;
  readonly countryCode: string | null;
  readonly countryName: string | null;
  /**
   * An integer or null, not a boolean: a body with true here fails the read.
   */
  readonly active: number | null;

  constructor(fields: Fields<CountryRecord>) {
    super(fields);
    this.id = fields.id;
    this.countryCode = fields.countryCode;
    this.countryName = fields.countryName;
    this.active = fields.active;
  }

  /**
   * A null field is written as null and not left out, so a record read from {} still writes its
   * full set of keys.
   */
  toJson(): JsonObject {
    return this.withAudit({
      id: this.id,
      country_code: this.countryCode,
      country_name: this.countryName,
      active: this.active,
    });
  }
}

/**
 * Returns plain fields, not a CountryRecord, so the caller chooses what to build from them. The
 * record argument appears only in errors: with "Rec" and a text id the message is: Rec "id":
 * expected an integer, got text.
 */
export function readCountry(json: JsonObject, record: string): Fields<CountryRecord> {
  const r = new JsonReader(json, record);
  return {
    id: r.N('id', int),
    countryCode: r.N('country_code', text),
    countryName: r.N('country_name', text),
    active: r.N('active', int),
    ...readAudit(r),
  };
}

export class StateRecord extends MasterRecord {
  readonly id: number | null;
  readonly stateName: string | null;
  readonly active: number | null;
  /**
   * Only the integer id is held, and nothing here checks that such a country exists.
   */
  readonly countryId: number | null;

  constructor(fields: Fields<StateRecord>) {
    super(fields);
    this.id = fields.id;
    this.stateName = fields.stateName;
    this.active = fields.active;
    this.countryId = fields.countryId;
  }

  /**
   * The literal's key order is the order of the encoded text, so moving a line changes what is
   * written.
   */
  toJson(): JsonObject {
    return this.withAudit({
      id: this.id,
      state_name: this.stateName,
      active: this.active,
      country_id: this.countryId,
    });
  }
}

/**
 * The audit fields go through the same reader, so their errors name the same record.
 */
export function readState(json: JsonObject, record: string): Fields<StateRecord> {
  const r = new JsonReader(json, record);
  return {
    id: r.N('id', int),
    stateName: r.N('state_name', text),
    active: r.N('active', int),
    countryId: r.N('country_id', int),
    ...readAudit(r),
  };
}

export class DistrictRecord extends MasterRecord {
  readonly id: number | null;
  readonly districtName: string | null;
  readonly active: number | null;
  /**
   * Read as an integer under N: a text such as "12" fails and is not converted.
   */
  readonly stateId: number | null;

  constructor(fields: Fields<DistrictRecord>) {
    super(fields);
    this.id = fields.id;
    this.districtName = fields.districtName;
    this.active = fields.active;
    this.stateId = fields.stateId;
  }

  toJson(): JsonObject {
    return this.withAudit({
      id: this.id,
      district_name: this.districtName,
      active: this.active,
      state_id: this.stateId,
    });
  }
}

/**
 * Fields are read from top to bottom and the first bad one throws, so a body with both id and
 * state_id wrong reports id.
 */
export function readDistrict(json: JsonObject, record: string): Fields<DistrictRecord> {
  const r = new JsonReader(json, record);
  return {
    id: r.N('id', int),
    districtName: r.N('district_name', text),
    active: r.N('active', int),
    stateId: r.N('state_id', int),
    ...readAudit(r),
  };
}
