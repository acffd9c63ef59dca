// How failures travel and how they read wherever they are shown ("Error: " views, bars, logs).

/** A failure raised with a message; it reads as "Exception: " + message. */
export class AppException extends Error {
  override readonly name = 'Exception';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The failure after an expired login, once the log-in screen has replaced the stack. Reading again
 * cannot succeed and would only replace the stack once more, so cached reads never retry it.
 */
export class UnauthorizedException extends AppException {
  constructor() {
    super('Unauthorized - Token expired');
  }
}

/** Whether the failure, or one it was raised from, is of `type`. */
export function raisedFrom(
  failure: unknown,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
  type: abstract new (...args: any[]) => Error,
): boolean {
  for (let f: unknown = failure; f instanceof Error; f = f.cause) {
    const error: Error = f;
    if (error instanceof type) return true;
  }
  return false;
}

/** Whether the failure, or one it was raised from, is the expired login. */
export function isUnauthorized(failure: unknown): boolean {
  return raisedFrom(failure, UnauthorizedException);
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
