// How failures travel and how they read wherever they are shown ("Error: " views, bars, logs).

/** A failure raised with a message; it reads as "Exception: " + message. */
export class AppException extends Error {
  override readonly name = 'Exception';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The failure of an upload: one "error" entry, or one entry per rejected form field. */
export type ErrorMap = Readonly<Record<string, string>>;

export function isErrorMap(value: unknown): value is ErrorMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Error) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** The text form of any failure: "Exception: …", an error map as "{key: value, …}", else its own text. */
export function errorText(failure: unknown): string {
  if (failure instanceof AppException) return failure.toString();
  if (isErrorMap(failure)) {
    return `{${Object.entries(failure)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ')}}`;
  }
  return String(failure);
}
