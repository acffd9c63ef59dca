// The row of four one-character boxes of the sign-in screens. Each screen gives its box sizes,
// whether the characters show as "•", and whether the boxes can take the error style.
import { useSyncExternalStore, type KeyboardEvent } from 'react';
import { brandColor } from '../consts/app_colors';
import { gilroyFontFamily } from '../consts/app_fonts';
import { useResponsiveUtils } from '../consts/responsive_utils';
import type { DigitBoxes } from './digit_boxes';

export interface DigitBoxSize {
  readonly width: number;
  readonly height: number;
  /** Horizontal margin on each side. */
  readonly margin: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly letterSpacing?: number;
}

export interface DigitBoxSizes {
  readonly desktop: DigitBoxSize;
  readonly tablet: DigitBoxSize;
  readonly mobile: DigitBoxSize;
}

/** The log-in screens' boxes. */
export const loginBoxSizes: DigitBoxSizes = {
  desktop: { width: 68, height: 68, margin: 8, radius: 8, fontSize: 32 },
  tablet: { width: 60, height: 60, margin: 6, radius: 6, fontSize: 28 },
  mobile: { width: 55, height: 55, margin: 8, radius: 5, fontSize: 22 },
};

export const otpBoxSizes: DigitBoxSizes = {
  desktop: { width: 68, height: 64, margin: 8, radius: 8, fontSize: 32 },
  tablet: { width: 60, height: 56, margin: 6, radius: 6, fontSize: 28 },
  mobile: { width: 52, height: 48, margin: 5, radius: 5, fontSize: 22 },
};

export const pinSetBoxSizes: DigitBoxSizes = {
  desktop: { width: 68, height: 64, margin: 8, radius: 8, fontSize: 32 },
  tablet: { width: 60, height: 56, margin: 6, radius: 6, fontSize: 28 },
  mobile: { width: 57, height: 57, margin: 5, radius: 5, fontSize: 22 },
};

const registerBox: DigitBoxSize = {
  width: 60,
  height: 56,
  margin: 6,
  radius: 6,
  fontSize: 28,
  letterSpacing: 0.84,
};

/** The registration OTP screen's boxes: one size on every width. */
export const registerOtpBoxSizes: DigitBoxSizes = {
  desktop: registerBox,
  tablet: registerBox,
  mobile: registerBox,
};

const obscuringCharacter = '•';

export interface DigitBoxRowProps {
  readonly boxes: DigitBoxes;
  readonly sizes: DigitBoxSizes;
  /** Show "•" in place of each character. */
  readonly obscure: boolean;
  readonly enabled: boolean;
  readonly hasError?: boolean;
  /** Called after box `index` changed to `value` and focus has moved. */
  readonly onChanged?: (index: number, value: string) => void;
  /** Accessible name of the row; each box is named after it with its number. */
  readonly label: string;
}

export function DigitBoxRow(props: DigitBoxRowProps) {
  const responsive = useResponsiveUtils();
  const { desktop, mobile, tablet } = props.sizes;
  const size = responsive.getValue(desktop, mobile, tablet);
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {props.boxes.controllers.map((_, index) => (
        <DigitBox key={index} index={index} size={size} {...props} />
      ))}
    </div>
  );
}

interface DigitBoxProps extends DigitBoxRowProps {
  readonly index: number;
  readonly size: DigitBoxSize;
}

function DigitBox({
  boxes,
  index,
  size,
  obscure,
  enabled,
  hasError,
  onChanged,
  label,
}: DigitBoxProps) {
  const controller = boxes.controllers[index];
  const focusNode = boxes.focusNodes[index];
  if (!controller || !focusNode) throw new Error(`No digit box ${index}`);
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const filled = text !== '';
  const shown = obscure && filled ? obscuringCharacter : text;

  const change = (typed: string) => {
    // The length limit lets a box only be emptied or given a character in place of its own.
    const value = Array.from(typed).slice(0, 1).join('');
    if (value === shown) return;
    controller.setText(value);
    boxes.moveFocusAfterChange(index, value);
    onChanged?.(index, value);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace') boxes.backspaceInEmptyBox(index);
  };

  return (
    <input
      ref={(element) => focusNode.attach(element)}
      aria-label={`${label} ${index + 1}`}
      value={shown}
      disabled={!enabled}
      aria-invalid={hasError || undefined}
      inputMode="numeric"
      maxLength={1}
      autoComplete="off"
      onChange={(event) => change(event.target.value)}
      onKeyDown={keyDown}
      style={{
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        margin: `0 ${size.margin}px`,
        padding: 0,
        borderRadius: size.radius,
        border: hasError ? '1.5px solid #F44336' : '1px solid #E0E0E0',
        boxShadow: hasError ? '0 2px 6px rgba(244, 67, 54, 0.15)' : '0 2px 6px rgba(0, 0, 0, 0.1)',
        background: filled ? brandColor : '#FFFFFF',
        color: filled ? '#FFFFFF' : '#000000',
        fontFamily: gilroyFontFamily,
        fontWeight: 400,
        fontSize: size.fontSize,
        letterSpacing: size.letterSpacing,
        textAlign: 'center',
        outline: 'none',
        minWidth: 0,
      }}
    />
  );
}
