// The pieces of the KYC form: its text rows in their order with their filters, the dropdown
// row, the declaration, the Submit button and the layer shown while the form is sent.
import { useId, type Ref } from 'react';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { brandColor } from '../../../consts/app_colors';
import { gilroySemiBold } from '../../../consts/app_fonts';
import { CommanDropdown } from '../../../consts/comman_dropdown';
import type { TextCapitalization, TextInputType } from '../../../consts/comman_textformfileds';
import {
  allowCharacters,
  digitsOnly,
  lengthLimit,
  type TextInputFormatter,
} from '../../../consts/text_input_formatters';
import { appNavigator } from '../../../platform/navigator';
import type { TextRowKey } from './kyc_checks';
import { FieldErrorLine } from '../../../consts/field_error_line';

/**
 * Describes one text row as data; the form turns it into a field. `key` links the row to its
 * controller, focus node, error and ref. Left-out options fall back to the text keyboard, an
 * editable field and no capitalization.
 */
export interface TextRowSpec {
  readonly key: TextRowKey;
  readonly label: string;
  readonly hint: string;
  readonly readOnly?: boolean;
  readonly keyboard?: TextInputType;
  readonly formatters?: readonly TextInputFormatter[];
  readonly capitalization?: TextCapitalization;
}

/**
 * Matches one ASCII letter or digit, so spaces and hyphens are not among the allowed characters.
 * Lowercase letters are.
 */
const identifier = allowCharacters(/[A-Za-z0-9]/);
/**
 * The filter stands before the limit, so that removed characters do not use up the length. Pasting
 * "ABCDE 1234F" with a maximum of 10 leaves "ABCDE1234F"; cutting first would lose the F. The
 * limit is a maximum only, so a shorter entry passes here. `as const` keeps the literal type that
 * `TextRowSpec` asks for, where a plain string would not fit.
 */
const identifierRow = (key: TextRowKey, label: string, hint: string, max: number) => ({
  key,
  label,
  hint,
  formatters: [identifier, lengthLimit(max)],
  capitalization: 'characters' as const,
});

/** The text rows above the dropdowns, in their order. */
export const upperTextRows: readonly TextRowSpec[] = [
  { key: 'company', label: 'Company Name', hint: 'Enter company name', readOnly: true },
  identifierRow('pan', 'PAN Number', 'Enter PAN number', 10),
  identifierRow('gst', 'GST Number', 'Enter GST number', 15),
  identifierRow('tan', 'TAN Number', 'Enter TAN number', 10),
  identifierRow('cin', 'CIN Number', 'Enter CIN number', 21),
  {
    key: 'year',
    label: 'Year of Incorporation',
    hint: 'Enter year (e.g. 2020)',
    keyboard: 'number',
    formatters: [digitsOnly, lengthLimit(4)],
  },
  { key: 'email', label: 'Official Email Address', hint: 'Enter email', readOnly: true },
  {
    key: 'phone',
    label: 'Phone Number',
    hint: 'Enter phone number',
    readOnly: true,
    keyboard: 'phone',
  },
  { key: 'address', label: 'Office Address', hint: 'Enter address' },
];

/** The row under the dropdowns. */
export const pincodeRow: TextRowSpec = {
  key: 'pincode',
  label: 'Pincode',
  hint: 'Enter 6 digit pincode',
  keyboard: 'number',
  formatters: [digitsOnly, lengthLimit(6)],
};

/**
 * The back button is positioned absolutely and takes up no width, so the title is centred on the
 * full row and not on the space beside the button.
 */
export function KycHeader() {
  return (
    <div style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label="Back"
        onClick={() => appNavigator.pop()}
        sx={{ position: 'absolute', left: -8, color: '#111827' }}
      >
        <ArrowBackIosNew />
      </IconButton>
      <h1 style={{ flex: 1, margin: 0, fontSize: 24, color: '#111827', textAlign: 'center' }}>
        KYC Form
      </h1>
    </div>
  );
}

/**
 * Holds no state: the choice and the error come from the form. A non-null `error` does three
 * things together: it marks the dropdown invalid, adds the message line and links the two for
 * screen readers.
 */
export function KycDropdownRow({
  rowRef,
  title,
  hint,
  items,
  value,
  onChanged,
  error,
}: {
  /**
   * Goes on the outer div, so scrolling to this row measures title, dropdown and error line as one
   * block.
   */
  readonly rowRef: Ref<HTMLDivElement>;
  readonly title: string;
  readonly hint: string;
  readonly items: readonly string[];
  /**
   * A displayed name from `items`, or null while nothing is chosen.
   */
  readonly value: string | null;
  readonly onChanged: (value: string) => void;
  readonly error: string | null;
}) {
  // The form draws this row three times, so each needs its own id for its error line. The id is
  // passed on only while that line exists, as it would otherwise point to nothing.
  const id = useId();
  return (
    <div ref={rowRef} style={{ marginBottom: 15 }}>
      <div style={{ ...gilroySemiBold, fontSize: 16, color: '#000000', marginBottom: 8 }}>
        {title}
      </div>
      <CommanDropdown
        items={items}
        value={value}
        onChanged={onChanged}
        hint={hint}
        label={title}
        describedBy={error !== null ? `${id}-error` : undefined}
        invalid={error !== null}
      />
      {error !== null && <FieldErrorLine id={`${id}-error`} text={error} />}
    </div>
  );
}

/**
 * The box shows what the form holds and reports each change back. Leaving it unticked does not
 * disable Submit; the submit handler tests it and shows a message.
 */
export function Declaration({
  accepted,
  onChanged,
}: {
  readonly accepted: boolean;
  readonly onChanged: (accepted: boolean) => void;
}) {
  // The label wraps the checkbox, so a click on the sentence toggles it too.
  return (
    <label style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: '#1E1E1E' }}>
      <Checkbox
        checked={accepted}
        onChange={(event) => onChanged(event.target.checked)}
        sx={{ ml: '-11px', '&.Mui-checked': { color: brandColor } }}
      />
      I hereby declare that the above information is true.
    </label>
  );
}

/**
 * `submitting` disables the button and swaps its word for a spinner. The submit handler has its
 * own guards, since a tap can come before this render.
 */
export function SubmitButton({
  submitting,
  onTap,
}: {
  readonly submitting: boolean;
  readonly onTap: () => void;
}) {
  // The spinner needs its own label: while it replaces "Submit", the button has no other text to
  // be named by.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={submitting}
      sx={{
        width: '100%',
        padding: '14px 0',
        borderRadius: '8px',
        background: brandColor,
        color: '#FFFFFF',
        fontSize: 16,
        '&.Mui-disabled': { background: '#9E9E9E' },
      }}
    >
      {submitting ? (
        <CircularProgress
          aria-label="Submitting"
          size={20}
          thickness={4}
          sx={{ color: '#FFFFFF' }}
        />
      ) : (
        'Submit'
      )}
    </ButtonBase>
  );
}

/** Covers the whole screen while the form is sent. */
export function SubmittingLayer() {
  // The fixed position ties the layer to the viewport, so it does not scroll with the list, and it
  // catches the clicks meant for the rows and the Back button beneath. The spinner is hidden from
  // screen readers because the text in this status region already says what is going on.
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 8,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <CircularProgress aria-hidden />
        <span style={{ fontSize: 16 }}>Submitting KYC Form...</span>
      </div>
    </div>
  );
}
