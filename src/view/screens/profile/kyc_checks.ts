// The KYC form's checks: one message per failing text row, the dropdown and document errors, and
// the row the form scrolls to. Texts are checked as typed: nothing is trimmed.

export const textRowKeys = [
  'company',
  'pan',
  'gst',
  'tan',
  'cin',
  'year',
  'email',
  'phone',
  'address',
  'pincode',
] as const;
export type TextRowKey = (typeof textRowKeys)[number];

export const documentKeys = ['panFile', 'gstFile', 'incorporationFile', 'logo'] as const;
export type DocumentKey = (typeof documentKeys)[number];

export type ChoiceKey = 'country' | 'state' | 'city';

/** Every row the form can scroll to. */
export type RowKey = TextRowKey | ChoiceKey | DocumentKey;

const identifierPatterns = {
  pan: /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/,
  gst: /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/,
  tan: /^[A-Z]{4}[0-9]{5}[A-Z]{1}$/,
  cin: /^[A-Z]{1}[0-9]{5}[A-Z]{2}[0-9]{4}[A-Z]{3}[0-9]{6}$/,
} as const;
const pincodePattern = /^[0-9]{6}$/;

const identifierMessages = {
  pan: ['PAN required', 'Invalid PAN format (e.g. ABCDE1234F)'],
  gst: ['GST required', 'Invalid GST format (e.g. 22ABCDE1234F1Z5)'],
  tan: ['TAN required', 'Invalid TAN format (e.g. ABCD12345E)'],
  cin: ['CIN required', 'Invalid CIN format (e.g. L12345TN2000PLC123456)'],
} as const;

const requiredMessages = {
  company: 'Company name required',
  email: 'Email required',
  phone: 'Phone required',
  address: 'Address required',
} as const;

const choiceMessages: Record<ChoiceKey, string> = {
  country: 'Select country',
  state: 'Select state',
  city: 'Select city',
};

const documentMessages: Record<DocumentKey, string> = {
  panFile: 'Upload PAN card image/PDF',
  gstFile: 'Upload GST certificate image/PDF',
  incorporationFile: 'Upload incorporation certificate image/PDF',
  logo: 'Upload company logo',
};

const firstYear = 1800;

function yearError(text: string, currentYear: number): string | null {
  if (text === '') return 'Year required';
  const year = Number(text);
  return year < firstYear || year > currentYear
    ? `Year must be between ${firstYear} and ${currentYear}`
    : null;
}

/** The message of one text row, or none when it passes. */
export function textRowError(key: TextRowKey, text: string, currentYear: number): string | null {
  switch (key) {
    case 'pan':
    case 'gst':
    case 'tan':
    case 'cin': {
      const [empty, invalid] = identifierMessages[key];
      if (text === '') return empty;
      return identifierPatterns[key].test(text.toUpperCase()) ? null : invalid;
    }
    case 'year':
      return yearError(text, currentYear);
    case 'pincode':
      if (text === '') return 'Pincode required';
      return pincodePattern.test(text) ? null : 'Pincode must be exactly 6 digits';
    default:
      return text === '' ? requiredMessages[key] : null;
  }
}

/** Whether typing `text` clears the row's message: the required rows need more than blanks. */
export function clearsTextError(key: TextRowKey, text: string, currentYear: number): boolean {
  if (key in requiredMessages) return text.trim() !== '';
  return textRowError(key, text, currentYear) === null;
}

export interface KycCheckInput {
  readonly texts: Readonly<Record<TextRowKey, string>>;
  readonly chosenIds: Readonly<Record<ChoiceKey, number | null>>;
  /** Whether each document row holds a picked file or a stored copy. */
  readonly documents: Readonly<Record<DocumentKey, boolean>>;
  readonly currentYear: number;
}

export interface KycCheckResult {
  /** Only failing text rows, in the order of the checks. */
  readonly fieldErrors: Partial<Record<TextRowKey, string>>;
  readonly choiceErrors: Readonly<Record<ChoiceKey, string | null>>;
  readonly documentErrors: Readonly<Record<DocumentKey, string | null>>;
  /** The row to scroll to; none when the form may be sent. */
  readonly firstFailure: RowKey | null;
}

export function checkKycForm(input: KycCheckInput): KycCheckResult {
  const fieldErrors: Partial<Record<TextRowKey, string>> = {};
  for (const key of textRowKeys) {
    const message = textRowError(key, input.texts[key], input.currentYear);
    if (message !== null) fieldErrors[key] = message;
  }
  const choiceErrors = {} as Record<ChoiceKey, string | null>;
  for (const key of ['country', 'state', 'city'] as const) {
    choiceErrors[key] = input.chosenIds[key] === null ? choiceMessages[key] : null;
  }
  const documentErrors = {} as Record<DocumentKey, string | null>;
  for (const key of documentKeys) {
    documentErrors[key] = input.documents[key] ? null : documentMessages[key];
  }
  const failed: RowKey[] = [
    ...textRowKeys.filter((key) => key in fieldErrors),
    ...(['country', 'state', 'city'] as const).filter((key) => choiceErrors[key] !== null),
    ...documentKeys.filter((key) => documentErrors[key] !== null),
  ];
  return { fieldErrors, choiceErrors, documentErrors, firstFailure: failed[0] ?? null };
}
