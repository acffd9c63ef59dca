// An employee's own profile: the staff fields and the company the employee works for.
import type { JsonObject } from './json';
import { JsonReader, bool, text } from './json_rules';
import type { Fields } from './record';
import { StaffModel, readStaff } from './staff_model';

export class Company {
  /**
   * Null when not sent, unlike the employee's own name, which falls back to empty text.
   */
  readonly companyName: string | null;
  readonly companyLogo: string | null;

  constructor(fields: Fields<Company>) {
    this.companyName = fields.companyName;
    this.companyLogo = fields.companyLogo;
  }

  static fromJson(json: JsonObject): Company {
    const r = new JsonReader(json, 'Company');
    return new Company({
      companyName: r.N('company_name', text),
      companyLogo: r.N('company_logo', text),
    });
  }

  toJson(): JsonObject {
    return { company_name: this.companyName, company_logo: this.companyLogo };
  }
}

export class EmployeeData extends StaffModel {
  /**
   * Null when the employee's data names no company; a company sent as an empty object is an
   * instance with two null fields.
   */
  readonly company: Company | null;

  constructor(fields: Fields<EmployeeData>) {
    // Sets the staff fields, and has to run before this is used.
    super(fields);
    this.company = fields.company;
  }

  static override fromJson(json: JsonObject): EmployeeData {
    const r = new JsonReader(json, 'EmployeeData');
    // One reader serves both parts, so a wrong staff field is reported under EmployeeData. The
    // staff fields are read first, so their errors come before those of the company.
    return new EmployeeData({ ...readStaff(r), company: r.ON('company', Company.fromJson) });
  }

  /**
   * Lists the inherited fields by hand, so a field added to StaffModel is not written until it is
   * added here too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      status: this.status,
      general_chat: this.generalChat,
      create_service: this.createService,
      company: this.company?.toJson() ?? null,
    };
  }
}

/** An employee's profile body; `data` is null when the body has none. */
export class EmployeeProfileModel {
  readonly status: boolean;
  readonly data: EmployeeData | null;

  constructor(fields: Fields<EmployeeProfileModel>) {
    this.status = fields.status;
    this.data = fields.data;
  }

  /**
   * Status falls back to false, so a body without one looks the same as a body that sent false.
   */
  static fromJson(json: JsonObject): EmployeeProfileModel {
    const r = new JsonReader(json, 'EmployeeProfileModel');
    return new EmployeeProfileModel({
      status: r.D('status', bool),
      data: r.ON('data', EmployeeData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Keeps the data key as null when there is no employee, and does not drop it.
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
