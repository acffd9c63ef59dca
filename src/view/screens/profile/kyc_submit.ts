// What the KYC form sends and how a refused send reads: the message of the red bar, and the
// back-end's field messages placed at the rows they are about.
import { errorText, isErrorMap, type ErrorMap } from '../../../controller/failure';
import type { KycForm } from '../../../controller/upload_calls';
import type { DeviceFile } from '../../../platform/device_file';
import type { ChoiceKey, DocumentKey, RowKey, TextRowKey } from './kyc_checks';

export interface KycValues {
  readonly texts: Readonly<Record<TextRowKey, string>>;
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  /** Only files picked on this device; stored copies are not sent again. */
  readonly files: Readonly<Record<DocumentKey, DeviceFile | null>>;
}

/** The texts go as typed, neither trimmed nor upper-cased; the read-only rows are not sent. */
export function kycFormOf(values: KycValues): KycForm {
  const { texts, files } = values;
  return {
    countryId: values.countryId,
    stateId: values.stateId,
    districtId: values.cityId,
    companyPincode: texts.pincode,
    companyAddress: texts.address,
    panNumber: texts.pan,
    gstNumber: texts.gst,
    tanNumber: texts.tan,
    cin: texts.cin,
    yearOfIncorporation: texts.year,
    address: texts.address,
    logo: files.logo,
    panFile: files.panFile,
    gstFile: files.gstFile,
    incorporationFile: files.incorporationFile,
  };
}

/** An upload's error map as its messages one per line; any other failure as its text. */
export function submitFailureText(failure: unknown): string {
  if (isErrorMap(failure)) {
    return Object.values(failure)
      .map((message) => `${message}\n`)
      .join('')
      .trim();
  }
  return errorText(failure);
}

const rowOfField: Readonly<Record<string, RowKey>> = {
  pan_number: 'pan',
  gst_number: 'gst',
  tan_number: 'tan',
  cin: 'cin',
  year_of_incorporation: 'year',
  company_address: 'address',
  address: 'address',
  company_pincode: 'pincode',
  country_id: 'country',
  state_id: 'state',
  district_id: 'city',
  logo: 'logo',
  pan_file: 'panFile',
  gst_file: 'gstFile',
  incorporation_file: 'incorporationFile',
};

export interface FieldRefusals {
  readonly texts: Partial<Record<TextRowKey, string>>;
  readonly choices: Partial<Record<ChoiceKey, string>>;
  readonly documents: Partial<Record<DocumentKey, string>>;
  /** The first refused row in the back-end's order, to scroll to. */
  readonly first: RowKey | null;
}

const choiceKeys: readonly string[] = ['country', 'state', 'city'];
const documentRowKeys: readonly string[] = ['logo', 'panFile', 'gstFile', 'incorporationFile'];

/** The refused fields of a validation failure by row; an "error" entry or an unknown field stays in the bar only. */
export function fieldRefusals(failure: unknown): FieldRefusals {
  const refusals = { texts: {}, choices: {}, documents: {} } as {
    texts: Partial<Record<TextRowKey, string>>;
    choices: Partial<Record<ChoiceKey, string>>;
    documents: Partial<Record<DocumentKey, string>>;
  };
  let first: RowKey | null = null;
  const map: ErrorMap = isErrorMap(failure) ? failure : {};
  for (const [field, message] of Object.entries(map)) {
    const row = rowOfField[field];
    if (row === undefined) continue;
    first ??= row;
    if (choiceKeys.includes(row)) refusals.choices[row as ChoiceKey] ??= message;
    else if (documentRowKeys.includes(row)) refusals.documents[row as DocumentKey] ??= message;
    else refusals.texts[row as TextRowKey] ??= message;
  }
  return { ...refusals, first };
}
