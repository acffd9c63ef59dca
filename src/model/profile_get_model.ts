// The customer's company profile with its KYC record. Every field may be missing; only a value of
// the wrong type fails.
import type { JsonObject } from './json';
import { JsonReader, bool, int, text } from './json_rules';
import {
  CountryRecord,
  DistrictRecord,
  StateRecord,
  readCountry,
  readDistrict,
  readState,
} from './master_record';
import type { Fields } from './record';

/**
 * Gives the shared country record a class of its own within the profile. The label passed to
 * readCountry is the name a failure carries, as in 'Country "country_code"'. The method names its
 * class instead of using "this", so ProfileData can hand it over as a bare function. toJson is
 * inherited from CountryRecord.
 */
export class Country extends CountryRecord {
  static fromJson(json: JsonObject): Country {
    return new Country(readCountry(json, 'Country'));
  }
}

/**
 * Works like Country, with its own label for failures inside the record. A "state" that is not an
 * object fails earlier, under ProfileData.
 */
export class StateData extends StateRecord {
  static fromJson(json: JsonObject): StateData {
    return new StateData(readState(json, 'StateData'));
  }
}

/**
 * The last of the three nested records. Its stateId is plain data: nothing here compares it with
 * the state record beside it.
 */
export class District extends DistrictRecord {
  static fromJson(json: JsonObject): District {
    return new District(readDistrict(json, 'District'));
  }
}

/**
 * Holds the place twice, once as flat ids and names and once as nested records. The two come from
 * separate keys and are never reconciled, so country can be null while countryId is 1 and
 * countryName is "India". Code that needs only the name should not rely on the nested record being
 * there.
 */
export class ProfileData {
  readonly id: number | null;
  readonly companyName: string | null;
  readonly companyEmail: string | null;
  readonly companyMobile: string | null;
  readonly companyAddress: string | null;
  /**
   * Text, not a number, so the digits stay exactly as received, including a leading zero.
   */
  readonly companyPincode: string | null;
  readonly panNumber: string | null;
  readonly gstNumber: string | null;
  readonly tanNumber: string | null;
  readonly cin: string | null;
  /**
   * Must arrive as an integer: 2001 is read, "2001" fails.
   */
  readonly yearOfIncorporation: number | null;
  readonly logo: string | null;
  /**
   * Plain text or null, as are the other file fields. An object such as {"url":"p.pdf"} fails.
   */
  readonly panFile: string | null;
  readonly gstFile: string | null;
  readonly incorporationFile: string | null;
  /**
   * A number rather than a boolean, and written back as one, so compare it with a number.
   */
  readonly active: number | null;
  readonly createdBy: number | null;
  readonly updatedBy: number | null;
  /**
   * Kept as the received text and never parsed into a date here.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly countryId: number | null;
  readonly stateId: number | null;
  readonly districtId: number | null;
  readonly countryName: string | null;
  readonly stateName: string | null;
  readonly districtName: string | null;
  /**
   * Read from "name", separate from companyName, which comes from "company_name". The same split
   * holds for email and mobile.
   */
  readonly name: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly userId: number | null;
  /**
   * Independent of countryId and countryName above. Check for null before use even when those are
   * set.
   */
  readonly country: Country | null;
  readonly state: StateData | null;
  readonly district: District | null;

  /**
   * Fields makes each data property required, so a null has to be written out. A property added to
   * the class must then also be supplied wherever a profile is built, or the code does not
   * compile.
   */
  constructor(fields: Fields<ProfileData>) {
    this.id = fields.id;
    this.companyName = fields.companyName;
    this.companyEmail = fields.companyEmail;
    this.companyMobile = fields.companyMobile;
    this.companyAddress = fields.companyAddress;
    this.companyPincode = fields.companyPincode;
    this.panNumber = fields.panNumber;
    this.gstNumber = fields.gstNumber;
    this.tanNumber = fields.tanNumber;
    this.cin = fields.cin;
    this.yearOfIncorporation = fields.yearOfIncorporation;
    this.logo = fields.logo;
    this.panFile = fields.panFile;
    this.gstFile = fields.gstFile;
    this.incorporationFile = fields.incorporationFile;
    this.active = fields.active;
    this.createdBy = fields.createdBy;
    this.updatedBy = fields.updatedBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.countryId = fields.countryId;
    this.stateId = fields.stateId;
    this.districtId = fields.districtId;
    this.countryName = fields.countryName;
    this.stateName = fields.stateName;
    this.districtName = fields.districtName;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.userId = fields.userId;
    this.country = fields.country;
    this.state = fields.state;
    this.district = fields.district;
  }

  /**
   * Ties each camelCase field to its snake_case key. The keys are plain strings, so a misspelt one
   * compiles and simply finds no value, leaving the field null. The three nested records are read
   * by their own fromJson, which puts their own names on failures inside them.
   */
  static fromJson(json: JsonObject): ProfileData {
    const r = new JsonReader(json, 'ProfileData');
    return new ProfileData({
      id: r.N('id', int),
      companyName: r.N('company_name', text),
      companyEmail: r.N('company_email', text),
      companyMobile: r.N('company_mobile', text),
      companyAddress: r.N('company_address', text),
      companyPincode: r.N('company_pincode', text),
      panNumber: r.N('pan_number', text),
      gstNumber: r.N('gst_number', text),
      tanNumber: r.N('tan_number', text),
      cin: r.N('cin', text),
      yearOfIncorporation: r.N('year_of_incorporation', int),
      logo: r.N('logo', text),
      panFile: r.N('pan_file', text),
      gstFile: r.N('gst_file', text),
      incorporationFile: r.N('incorporation_file', text),
      active: r.N('active', int),
      createdBy: r.N('created_by', int),
      updatedBy: r.N('updated_by', int),
      createdAt: r.N('created_at', text),
      updatedAt: r.N('updated_at', text),
      countryId: r.N('country_id', int),
      stateId: r.N('state_id', int),
      districtId: r.N('district_id', int),
      countryName: r.N('country_name', text),
      stateName: r.N('state_name', text),
      districtName: r.N('district_name', text),
      name: r.N('name', text),
      email: r.N('email', text),
      mobile: r.N('mobile', text),
      userId: r.N('user_id', int),
      country: r.ON('country', Country.fromJson),
      state: r.ON('state', StateData.fromJson),
      district: r.ON('district', District.fromJson),
    });
  }

  /**
   * The mirror of fromJson: each key here must match the one read there. The return type does not
   * list the keys, so the compiler does not notice a forgotten field.
   */
  toJson(): JsonObject {
    // For a null nested record "?." yields undefined and "??" turns that into null. Without it the
    // key would vanish from the JSON text, because JSON.stringify leaves out undefined properties.
    return {
      id: this.id,
      company_name: this.companyName,
      company_email: this.companyEmail,
      company_mobile: this.companyMobile,
      company_address: this.companyAddress,
      company_pincode: this.companyPincode,
      pan_number: this.panNumber,
      gst_number: this.gstNumber,
      tan_number: this.tanNumber,
      cin: this.cin,
      year_of_incorporation: this.yearOfIncorporation,
      logo: this.logo,
      pan_file: this.panFile,
      gst_file: this.gstFile,
      incorporation_file: this.incorporationFile,
      active: this.active,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      country_id: this.countryId,
      state_id: this.stateId,
      district_id: this.districtId,
      country_name: this.countryName,
      state_name: this.stateName,
      district_name: this.districtName,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      user_id: this.userId,
      country: this.country?.toJson() ?? null,
      state: this.state?.toJson() ?? null,
      district: this.district?.toJson() ?? null,
    };
  }
}

/** The customer's profile body; `data` is null when the body has none. */
export class ProfileGetModel {
  /**
   * False also stands for a body without a status, so false alone does not prove that the server
   * sent it.
   */
  readonly status: boolean;
  readonly data: ProfileData | null;

  constructor(fields: Fields<ProfileGetModel>) {
    this.status = fields.status;
    this.data = fields.data;
  }

  /**
   * A "data" of null gives null, but a list fails under this record's name before ProfileData is
   * involved.
   */
  static fromJson(json: JsonObject): ProfileGetModel {
    const r = new JsonReader(json, 'ProfileGetModel');
    return new ProfileGetModel({
      status: r.D('status', bool),
      data: r.ON('data', ProfileData.fromJson),
    });
  }

  /**
   * Writes "data" as null when there is no profile, so the key is present either way.
   */
  toJson(): JsonObject {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
