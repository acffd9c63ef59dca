// Filters that a text field runs, in order, on every change before the text is taken.

/** Gets the text as typed and the text before; returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Lets through only the characters that match `pattern` (a one-character pattern). */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((char) => single.test(char))
      .join('');
}

/** Only the digits 0 to 9. */
export const digitsOnly: TextInputFormatter = allowCharacters(/[0-9]/);

/**
 * At most `max` characters, as a native max length: a full field keeps its text whatever is
 * typed into it, and a longer text (a paste, or one set past the limit) keeps its first `max`.
 */
export function lengthLimit(max: number): TextInputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    return Array.from(previous).length === max ? previous : chars.slice(0, max).join('');
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
