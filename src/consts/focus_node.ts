// A handle on a field's focus that its screen holds, so it can move focus between fields.
import { useState } from 'react';

export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field with its input element (null when it goes). */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** One focus node for the life of the calling screen. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
