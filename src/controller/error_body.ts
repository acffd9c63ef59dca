// Reading the back-end's error bodies into the texts the screens show.
import { log } from '../log';
import { isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import type { ErrorMap } from './failure';
import { decodeJsonInBodyOrder, entriesInBodyOrder } from '../model/json_key_order';
import { textForm } from '../model/json_rules';

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

/** A chosen message that is not a text is a body the client cannot read. */
function asText(value: JsonValue): string {
  if (typeof value !== 'string') {
    throw new TypeError(`Expected an error message text, got ${textForm(value)}`);
  }
  return value;
}

function fromErrors(errors: JsonValue | undefined): string | undefined {
  if (isJsonObject(errors)) {
    const first = entriesInBodyOrder(errors)[0]?.[1];
    if (Array.isArray(first) && first.length > 0) return textForm(first[0] ?? null);
    if (typeof first === 'string') return first;
    return undefined;
  }
  if (Array.isArray(errors) && errors.length > 0) {
    const first = errors[0] ?? null;
    if (typeof first === 'string') return first;
    if (isJsonObject(first) && present(first.message)) return asText(first.message);
  }
  return undefined;
}

/** One message from a decoded error body of a sign-in, OTP or PIN call. */
export function _extractErrorMessage(body: JsonValue): string {
  if (!isJsonObject(body)) return 'Operation failed';
  if (body.status === 'error') {
    const message = fromErrors(body.errors);
    if (message !== undefined) return message;
  }
  for (const key of ['message', 'error', 'msg', 'detail']) {
    const value = body[key];
    if (present(value)) return asText(value);
  }
  return 'Operation failed';
}

/** Field name to message for a 422 body. */
export function _formatValidationErrors(body: JsonObject | null): ErrorMap {
  if (body === null) return { error: 'Validation failed' };
  const source = present(body.errors) ? body.errors : present(body.error) ? body.error : {};
  // A refusal that names no field carries its message alone, or a list of messages.
  if (typeof source === 'string') return { error: source };
  if (Array.isArray(source) && typeof source[0] === 'string') return { error: source[0] };
  if (!isJsonObject(source)) return { error: 'Validation failed' };
  const result: Record<string, string> = {};
  for (const [field, value] of Object.entries(source)) {
    if (Array.isArray(value) && value.length > 0) result[field] = textForm(value[0] ?? null);
    else if (typeof value === 'string') result[field] = value;
    else result[field] = 'Invalid input';
  }
  return Object.keys(result).length === 0 ? { error: 'Validation failed' } : result;
}

/** The body as a JSON object, or null (logged) when it is not one. */
export function _safeJsonDecode(text: string): JsonObject | null {
  try {
    const value = decodeJsonInBodyOrder(text);
    if (isJsonObject(value)) return value;
    throw new TypeError('The body is not a JSON object');
  } catch (error) {
    log(`⚠️ JSON decode error: ${String(error)}`);
    return null;
  }
}
