// The four one-character boxes through which the sign-in screens take a PIN or an OTP: their text
// controllers, their focus nodes and the focus rule that moves along the row.
import { useState } from 'react';
import { FocusNode } from '../consts/focus_node';
import { TextEditingController } from '../consts/text_editing_controller';

export const digitBoxCount = 4;

export class DigitBoxes {
  readonly controllers: readonly TextEditingController[];
  readonly focusNodes: readonly FocusNode[];

  constructor(length = digitBoxCount) {
    this.controllers = Array.from({ length }, () => new TextEditingController());
    this.focusNodes = Array.from({ length }, () => new FocusNode());
  }

  /** The boxes' texts joined in order; an empty box in the middle shortens it. */
  get text(): string {
    return this.controllers.map((controller) => controller.text).join('');
  }

  /** Focus after box `index` changed to `value`: forward on input, back on deletion. */
  moveFocusAfterChange(index: number, value: string): void {
    if (value !== '' && index < this.controllers.length - 1) {
      this.focusNodes[index + 1]?.requestFocus();
    } else if (value === '' && index > 0) {
      this.focusNodes[index - 1]?.requestFocus();
    }
  }

  /** Backspace in a box that is already empty goes to the box before it. */
  backspaceInEmptyBox(index: number): void {
    if (index > 0 && this.controllers[index]?.text === '')
      this.focusNodes[index - 1]?.requestFocus();
  }

  /** Empties every box. */
  clear(): void {
    for (const controller of this.controllers) controller.clear();
  }

  focusFirst(): void {
    this.focusNodes[0]?.requestFocus();
  }
}

/** One row of boxes for the life of the calling screen. */
export function useDigitBoxes(): DigitBoxes {
  const [boxes] = useState(() => new DigitBoxes());
  return boxes;
}
