// The outlined single-line text field of the forms, and the same field under a label with its
// error line.
import { useId, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { fieldGrey } from './app_colors';
import { gilroyFontFamily, gilroyMedium } from './app_fonts';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatters';
import { FieldErrorLine } from './field_error_line';

export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

/**
 * Picks the on-screen keyboard only and rejects nothing: with 'number' a hardware keyboard or a
 * paste can still deliver letters. Limiting the text is the job of `inputFormatters`.
 */
const inputModes = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
} as const;

const red = '#F44336';

export interface CommanTextFormFieldProps {
  readonly hintText: string;
  readonly controller: TextEditingController;
  readonly keyboardType?: TextInputType;
  readonly readOnly?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly hasError?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textCapitalization?: TextCapitalization;
  /** Id of the input, for a label outside the field. */
  readonly inputId?: string;
  /** Id of the text that describes the field (its error line). */
  readonly describedBy?: string;
}

/** Colours by state; an error wins over read-only. */
function fieldLook(readOnly: boolean, hasError: boolean) {
  // A read-only input can still take focus, so its caret is made transparent and its focus border
  // stays grey instead of turning blue.
  const look = readOnly
    ? {
        fill: '#F6F6F6',
        hint: fieldGrey,
        border: '#E0E0E0',
        focused: '#BDBDBD',
        cursor: 'transparent',
      }
    : {
        fill: '#FFFFFF',
        hint: fieldGrey,
        border: '#DFDFDF',
        focused: '#2196F3',
        cursor: fieldGrey,
      };
  // Only the hint and the two border colours are replaced; fill and caret keep the base look. A
  // read-only field with an error therefore has the #F6F6F6 fill and no visible caret, but a red
  // border.
  return hasError ? { ...look, hint: 'rgba(244, 67, 54, 0.6)', border: red, focused: red } : look;
}

export function CommanTextFormField({
  hintText,
  controller,
  keyboardType = 'text',
  readOnly = false,
  prefixIcon,
  hasError = false,
  onChanged,
  focusNode,
  inputFormatters,
  textCapitalization = 'none',
  inputId,
  describedBy,
}: CommanTextFormFieldProps) {
  // The controller owns the text and this component keeps no copy, so a `setText` made elsewhere
  // shows here too. Both functions are handed over detached from the controller, so they must work
  // without `this`, and `subscribe` should keep its identity between renders or React subscribes
  // anew each time.
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const look = fieldLook(readOnly, hasError);
  const textStyle = { ...gilroyMedium, fontSize: 11.31, lineHeight: 1.4, letterSpacing: 0.03 };
  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder={hintText}
      readOnly={readOnly}
      inputRef={focusNode?.attach}
      onChange={(event) => {
        // The formatters get the proposed text and the text held before the edit. If the field
        // holds "12", the user types "a" and a digits-only formatter turns "12a" back into "12",
        // nothing is stored, `onChanged` stays silent and React puts "12" back into the input.
        const next = applyFormatters(inputFormatters, event.target.value, controller.text);
        if (next === controller.text) return;
        // Stored before the callback runs, so an `onChanged` that reads the controller sees the
        // new text.
        controller.setText(next);
        onChanged?.(next);
      }}
      startAdornment={
        prefixIcon ? (
          <InputAdornment position="start" sx={{ color: fieldGrey, ml: 0 }}>
            {prefixIcon}
          </InputAdornment>
        ) : undefined
      }
      inputProps={{
        id: inputId,
        'aria-describedby': describedBy,
        inputMode: inputModes[keyboardType],
        autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
        'aria-invalid': hasError || undefined,
      }}
      sx={{
        height: 56,
        borderRadius: '6px',
        backgroundColor: look.fill,
        paddingLeft: prefixIcon ? '16px' : 0,
        '& .MuiOutlinedInput-input': {
          ...textStyle,
          height: 'auto',
          padding: '16px',
          paddingLeft: prefixIcon ? 0 : '16px',
          caretColor: look.cursor,
          '&::placeholder': { color: look.hint, opacity: 1 },
        },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: look.border, borderWidth: 1 },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: look.border },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: look.focused,
          borderWidth: 1,
        },
      }}
    />
  );
}

/**
 * `hasError` is left out because it is derived from `errors`, which keeps the red look and the
 * error line in step.
 */
export interface LabeledTextFieldProps extends Omit<CommanTextFormFieldProps, 'hasError'> {
  /** Marks the whole block, so a form can scroll to the field. */
  readonly fieldKey?: Ref<HTMLDivElement>;
  readonly label: string;
  readonly errorKey: string;
  readonly errors: Readonly<Record<string, string | null | undefined>>;
}

export function LabeledTextField({
  fieldKey,
  label,
  errorKey,
  errors,
  ...field
}: LabeledTextFieldProps) {
  // A missing key, undefined and null all mean no error. An empty string is not null, so it still
  // marks the field invalid and renders the error line.
  const error = errors[errorKey] ?? null;
  const id = useId();
  // The ids are built on `useId`, so two fields with the same label on one screen do not clash.
  // `field` is spread first, so the id, description and error state set here win over anything
  // passed in. `describedBy` is set only while the error line is rendered, so it does not point to
  // an element that is absent.
  return (
    <div ref={fieldKey} style={{ display: 'flex', flexDirection: 'column', marginBottom: 15 }}>
      <label
        htmlFor={`${id}-input`}
        style={{
          color: '#000000',
          fontFamily: gilroyFontFamily,
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: 0.64,
          lineHeight: 1.3,
          marginBottom: 8,
        }}
      >
        {label}
      </label>
      <CommanTextFormField
        {...field}
        inputId={`${id}-input`}
        describedBy={error !== null ? `${id}-error` : undefined}
        hasError={error !== null}
      />
      {error !== null && <FieldErrorLine id={`${id}-error`} text={error} />}
    </div>
  );
}
