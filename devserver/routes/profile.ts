// Profiles, the staff list and the KYC record update.
import { companyProfile, employeeProfile, staffRow } from '../bodies/profile';
import { integerParam, route, signedIn, type ApiContext, type Route } from '../context';
import { extensionOf } from '../files';
import { invalid, ok, readMultipart, refusal, type MultipartForm, type Reply } from '../http';
import type { Company } from '../world/types';
import type { World } from '../world/world';

function profile(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  const world = ctx.state.world;
  const company = world.companyOf(user);
  const employee = world.employeeOf(user);
  // The employee form needs both the role and a staff record; an employee without a record gets
  // the company form like a customer.
  const data =
    user.role === 'employee' && employee
      ? employeeProfile(ctx.origin, employee, company)
      : companyProfile(world, ctx.origin, company, user);
  return ok({ status: true, data });
}

function staff(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  // Employees of all companies are held together, so the company filter is what limits the list to
  // the user's own.
  const rows = [...ctx.state.world.employees.values()]
    .filter((e) => e.companyId === user.companyId)
    .map(staffRow);
  return ok({ status: true, data: rows });
}

/**
 * Each entry is the form field, its pattern and the message for a mismatch. The patterns know
 * capitals only, so checkKyc upper-cases the value first. The GST pattern has the PAN shape inside
 * it, from its third to its twelfth character.
 */
const identifierRules: ReadonlyArray<[string, RegExp, string]> = [
  ['pan_number', /^[A-Z]{5}[0-9]{4}[A-Z]$/, 'The PAN number format is invalid.'],
  [
    'gst_number',
    /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/,
    'The GST number format is invalid.',
  ],
  ['tan_number', /^[A-Z]{4}[0-9]{5}[A-Z]$/, 'The TAN number format is invalid.'],
  ['cin', /^[A-Z][0-9]{5}[A-Z]{2}[0-9]{4}[A-Z]{3}[0-9]{6}$/, 'The CIN format is invalid.'],
];

/**
 * Pairs the form field with the company property that holds the same number, for the search
 * through the other companies.
 */
const uniqueNumbers: ReadonlyArray<[string, 'pan' | 'gst']> = [
  ['pan_number', 'pan'],
  ['gst_number', 'gst'],
];

/**
 * Company property, form field and allowed extensions. checkKyc and updateKyc both walk this list,
 * so a document added here is checked and stored without further code.
 */
const documentRules: ReadonlyArray<[keyof Company & string, string, readonly string[]]> = [
  ['logo', 'logo', ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg']],
  ['panFile', 'pan_file', ['png', 'jpg', 'jpeg', 'pdf']],
  ['gstFile', 'gst_file', ['png', 'jpg', 'jpeg', 'pdf']],
  ['incorporationFile', 'incorporation_file', ['png', 'jpg', 'jpeg', 'pdf']],
];

/**
 * What checkKyc hands over once nothing failed. The texts are trimmed and keyed by form field
 * name, with the identifiers in capitals; the ids and the year are already numbers.
 */
interface KycUpdate {
  readonly texts: Record<string, string>;
  readonly countryId: number;
  readonly stateId: number;
  readonly districtId: number;
  readonly year: number;
}

/** Checks the form as the firm's back office needs it; every failing field is reported. */
function checkKyc(world: World, company: Company, form: MultipartForm): KycUpdate {
  const errors: Record<string, string> = {};
  const texts: Record<string, string> = {};
  const field = (name: string): string => (form.fields.get(name) ?? '').trim();
  for (const name of ['company_address', 'company_pincode', 'year_of_incorporation']) {
    texts[name] = field(name);
    if (texts[name] === '') errors[name] = `The ${name.replaceAll('_', ' ')} field is required.`;
  }
  for (const [name, pattern, message] of identifierRules) {
    // "abcde1234f" is accepted and stored as "ABCDE1234F", which also lets the duplicate search
    // compare exact strings.
    texts[name] = field(name).toUpperCase();
    if (texts[name] === '') errors[name] = `The ${name.replaceAll('_', ' ')} field is required.`;
    else if (!pattern.test(texts[name])) errors[name] = message;
  }
  // A PAN or GST number belongs to one company only.
  for (const [name, key] of uniqueNumbers) {
    const value = texts[name];
    // The company's own record is left out, or sending the form again with an unchanged PAN would
    // be refused as taken.
    const owner = [...world.companies.values()].find(
      (c) => c.id !== company.id && c[key] === value,
    );
    // Runs only for a value that passed so far, so it does not replace a "required" or format
    // message.
    if (value && !errors[name] && owner) {
      errors[name] = `The ${name.replaceAll('_', ' ')} has already been taken.`;
    }
  }
  if (texts.company_pincode && !/^\d{6}$/.test(texts.company_pincode)) {
    errors.company_pincode = 'The company pincode must be 6 digits.';
  }
  // An unreadable year becomes 0 and fails the lower bound. An empty one skips the range test and
  // keeps its "required" message. The current year is still allowed.
  const year = integerParam(texts.year_of_incorporation) ?? 0;
  if (texts.year_of_incorporation && (year < 1800 || year > new Date().getFullYear())) {
    errors.year_of_incorporation = 'The year of incorporation is not a valid year.';
  }
  const countryId = integerParam(form.fields.get('country_id')) ?? 0;
  const stateId = integerParam(form.fields.get('state_id')) ?? 0;
  const districtId = integerParam(form.fields.get('district_id')) ?? 0;
  if (!world.country(countryId)) errors.country_id = 'The selected country is invalid.';
  // An unknown state gives undefined, which equals no number, so it fails like a state of another
  // country. The district is tied to the state in the same way, making the three ids one
  // consistent chain.
  if (world.state(stateId)?.countryId !== countryId)
    errors.state_id = 'The selected state is invalid.';
  if (world.district(districtId)?.stateId !== stateId) {
    errors.district_id = 'The selected district is invalid.';
  }
  for (const [key, name, extensions] of documentRules) {
    // A document is required only while the company has none on record, but a newly sent one must
    // have an allowed extension in either case.
    const part = form.files.find((f) => f.field === name);
    if (part && !extensions.includes(extensionOf(part.fileName))) {
      errors[name] =
        `The ${name.replaceAll('_', ' ')} must be a file of type: ${extensions.join(', ')}.`;
    } else if (!part && company[key] === null) {
      errors[name] = `The ${name.replaceAll('_', ' ')} field is required.`;
    }
  }
  // Thrown after all the rules have run, so the client gets the failing fields together. The
  // company has not been touched up to here.
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { texts, countryId, stateId, districtId, year };
}

async function updateKyc(ctx: ApiContext): Promise<Reply> {
  const user = signedIn(ctx);
  // Refused before the upload is read.
  if (user.role !== 'customer')
    throw refusal(403, 'Only the company account can update the KYC record');
  const form = await readMultipart(ctx.req);
  const world = ctx.state.world;
  const company = world.companyOf(user);
  // All checks happen in this call and the writes follow it, so a rejected form leaves the record
  // and the stored files as they were.
  const update = checkKyc(world, company, form);
  const { texts } = update;
  company.address = texts.company_address ?? null;
  company.pincode = texts.company_pincode ?? null;
  company.pan = texts.pan_number ?? null;
  company.gst = texts.gst_number ?? null;
  company.tan = texts.tan_number ?? null;
  company.cin = texts.cin ?? null;
  company.yearOfIncorporation = update.year;
  company.countryId = update.countryId;
  company.stateId = update.stateId;
  company.districtId = update.districtId;
  for (const [key, name] of documentRules) {
    const part = form.files.find((f) => f.field === name);
    // Documents not sent this time keep the file already on record.
    if (part)
      Object.assign(company, { [key]: ctx.state.files.putUpload(part.fileName, part.data) });
  }
  company.updatedAt = new Date();
  return ok({
    status: true,
    message: 'KYC updated successfully',
    data: companyProfile(world, ctx.origin, company, user),
  });
}

export const profileRoutes: readonly Route[] = [
  route('GET', 'get_profile', profile),
  route('GET', 'get_employee_list', staff),
  route('POST', 'profile_update', updateKyc),
];
