// Bodies of profiles, staff, the KYC master lists and the sign-in answer.
import type { JsonObject } from '../../src/model/json';
import { fileUrl } from '../files';
import type { Company, Country, District, Employee, State, User } from '../world/types';
import type { World } from '../world/world';
import { isoTime } from './format';

// Master rows were entered by the firm's first admin; the back-end keeps who changed them.
const masterStamp = {
  created_by: 1,
  updated_by: null,
  created_at: '2025-01-01T00:00:00.000000Z',
  updated_at: null,
};

/**
 * The stamp is spread last, so a key added to it would override a column of the same name in the
 * country, state and district rows.
 */
export function countryBody(c: Country): JsonObject {
  return { id: c.id, country_code: c.code, country_name: c.name, active: 1, ...masterStamp };
}

export function stateBody(s: State): JsonObject {
  return { id: s.id, state_name: s.name, active: 1, country_id: s.countryId, ...masterStamp };
}

export function districtBody(d: District): JsonObject {
  return { id: d.id, district_name: d.name, active: 1, state_id: d.stateId, ...masterStamp };
}

/**
 * A file that was never uploaded stays null, so the client can tell it from a real URL; building a
 * URL from null would hide that.
 */
const orNull = (name: string | null, origin: string): string | null =>
  name === null ? null : fileUrl(origin, name);

/** The customer's "get_profile" data: the company with its KYC record. */
export function companyProfile(world: World, origin: string, c: Company, user: User): JsonObject {
  // An id that is not set skips the lookup. An unset id and one without a master row both end as
  // undefined, which gives a null name and a null nested object below, while country_id still
  // shows the stored value.
  const country = c.countryId === null ? undefined : world.country(c.countryId);
  const state = c.stateId === null ? undefined : world.state(c.stateId);
  const district = c.districtId === null ? undefined : world.district(c.districtId);
  // Company and login share one flat object, so the prefixes matter: "id" and "company_email"
  // belong to the company, "user_id" and "email" to the user. Of the files, only their URLs are
  // sent.
  return {
    id: c.id,
    company_name: c.name,
    company_email: c.email,
    company_mobile: c.mobile,
    company_address: c.address,
    company_pincode: c.pincode,
    pan_number: c.pan,
    gst_number: c.gst,
    tan_number: c.tan,
    cin: c.cin,
    year_of_incorporation: c.yearOfIncorporation,
    logo: orNull(c.logo, origin),
    pan_file: orNull(c.panFile, origin),
    gst_file: orNull(c.gstFile, origin),
    incorporation_file: orNull(c.incorporationFile, origin),
    active: 1,
    created_by: 1,
    updated_by: user.id,
    created_at: isoTime(c.createdAt),
    updated_at: isoTime(c.updatedAt),
    country_id: c.countryId,
    state_id: c.stateId,
    district_id: c.districtId,
    country_name: country?.name ?? null,
    state_name: state?.name ?? null,
    district_name: district?.name ?? null,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    user_id: user.id,
    country: country ? countryBody(country) : null,
    state: state ? stateBody(state) : null,
    district: district ? districtBody(district) : null,
  };
}

/** A row of "get_employee_list"; the employee profile adds the company. */
export function staffRow(e: Employee): JsonObject {
  // The employee profile spreads this row, so a key added or renamed here changes both answers.
  return {
    id: e.id,
    name: e.name,
    mobile: e.mobile,
    email: e.email,
    status: e.status,
    general_chat: e.generalChat,
    create_service: e.createService,
  };
}

/**
 * The company is nested here, with just its name and logo, whereas the customer's profile has the
 * company columns at the top level.
 */
export function employeeProfile(origin: string, e: Employee, c: Company): JsonObject {
  return {
    ...staffRow(e),
    company: { company_name: c.name, company_logo: orNull(c.logo, origin) },
  };
}

/** The body of every successful sign-in: stored whole by the client. */
export function signInBody(
  world: World,
  user: User,
  token: string,
  fcmToken: string | null,
): JsonObject {
  // The general chat belongs to the company, so a customer and a staff member of the same company
  // receive the same general_chat_id.
  const company = world.companyOf(user);
  // The top-level "id" is the user's mainId and differs in meaning by role, while the nested one
  // is the login's own id. The token is handed in by the caller and merely passed on; nothing is
  // stored here.
  return {
    status: true,
    message: 'Login successful',
    access_token: token,
    token_type: 'Bearer',
    role: user.role,
    id: user.mainId,
    general_chat_id: company.generalChatId,
    fcm_token: fcmToken,
    user: { id: user.id, name: user.name, email: user.email, mobile: user.mobile, role: user.role },
  };
}
