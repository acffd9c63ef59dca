// How long an exchange with a body waits for its answer. Sending the body is not counted against
// it: where the transport tells when the body has gone, the limit starts then; until it does
// (Android's native HTTP tells nothing before the answer), the body's size at a floor rate is
// added, so a large file on a slow link still goes.

/** The slowest link an upload is given time for: about a weak mobile signal. */
export const floorBytesPerSecond = 16 * 1024;

/** The limit counted from the start of the call, before the body is known to have gone. */
export function limitFromStart(timeoutMs: number, bodyBytes: number): number {
  return timeoutMs + Math.floor((bodyBytes * 1000) / floorBytesPerSecond);
}

const utf8 = new TextEncoder();

/** The bytes of a form's values: its texts as UTF-8 and its files (the part headers aside). */
export function formBytes(form: FormData | undefined): number {
  let bytes = 0;
  for (const [, value] of form?.entries() ?? []) {
    bytes += typeof value === 'string' ? utf8.encode(value).length : value.size;
  }
  return bytes;
}
