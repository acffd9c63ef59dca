// Sign-in, OTP, sign-up and PIN calls. They never fail: each gives a result map, and any failure
// on the way (no network, a body that is not JSON, the login not stored) is the connection error.
import { log } from '../log';
import { JsonFormatError, isJsonObject, type JsonValue } from '../model/json';
import { decodeJsonInBodyOrder } from '../model/json_key_order';
import type { ApiFrame } from './api_frame';
import { _extractErrorMessage } from './error_body';
import type { QueryParams } from './query_string';

export type ResultMap =
  | { readonly success: true; readonly data: JsonValue }
  | { readonly success: false; readonly error: string };

export const connectionError = 'Connection error. Please check your internet.';

/** A model's parameter map; a value the model lacks goes as the text "null". */
export function modelParams(map: Readonly<Record<string, string | null>>): [string, string][] {
  return Object.entries(map).map(([name, value]) => [name, value ?? 'null']);
}

/** The renewed push tokens as parameters, falling back to the current token. */
export async function renewedTokenParams(frame: ApiFrame): Promise<[string, string][]> {
  const tokens = await frame._regenerateFcmToken();
  const params: [string, string][] = [];
  if (tokens.fcm_token) params.push(['fcm_token', tokens.fcm_token]);
  if (tokens.apns_token) params.push(['apns_token', tokens.apns_token]);
  if (!params.some(([name]) => name === 'fcm_token')) {
    log('⚠️ Failed to generate FCM token, trying fallback...');
    const fallback = await frame._getFreshFcmToken();
    if (fallback) params.push(['fcm_token', fallback]);
  }
  return params;
}

/**
 * The decoded body, with its key order kept: a refusal's message is its first error key. On
 * Android the native HTTP layer hands back the raw text of a JSON-typed body it cannot parse, and
 * that text then decodes as a JSON string; no answer of the back-end is a bare string, so one is
 * the body that was not JSON, as it is in the browser.
 */
function decodeAnswer(text: string): JsonValue {
  const body = decodeJsonInBodyOrder(text);
  if (typeof body === 'string') throw new JsonFormatError('The response body is not JSON');
  return body;
}

interface ResultCall {
  readonly path: string;
  readonly params: () => Promise<QueryParams>;
  readonly headers?: () => Promise<Record<string, string>>;
  /** A successful body is a login to keep. */
  readonly stores?: boolean;
}

export async function resultCall(frame: ApiFrame, call: ResultCall): Promise<ResultMap> {
  try {
    const params = await call.params();
    const headers = call.headers ? await call.headers() : frame._baseHeaders;
    // The URL carries the PIN or OTP: it is never logged.
    const response = await frame.send({
      method: 'POST',
      url: frame.url(call.path, params),
      headers,
    });
    const accepted = response.status === 200 || response.status === 201;
    // A refusal is read for its message only: bytes that are not UTF-8 do not hide it.
    const body = decodeAnswer(accepted ? response.text() : response.lenientText());
    if (!accepted) {
      return { success: false, error: _extractErrorMessage(body) };
    }
    if (call.stores) {
      if (!isJsonObject(body)) throw new TypeError('The sign-in response is not a JSON object');
      await frame.store.saveLoginData(body);
    }
    return { success: true, data: body };
  } catch {
    return { success: false, error: connectionError };
  }
}

/** Parameters given as they are, then the renewed push tokens. */
export function withRenewedTokens(frame: ApiFrame, given: QueryParams): () => Promise<QueryParams> {
  return async () => [...given, ...(await renewedTokenParams(frame))];
}

export async function pinHeaders(frame: ApiFrame): Promise<Record<string, string>> {
  return { Authorization: await frame.bearer(), Accept: 'application/json' };
}
