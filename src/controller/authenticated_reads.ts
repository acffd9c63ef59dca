// Reads with the bearer token: a model on 200, otherwise a failure with the read's fixed text.
// A 401 or 403 ends the login first and fails with "Unauthorized - Token expired".
import { log, print } from '../log';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import type { ApiFrame } from './api_frame';
import { AppException, errorText } from './failure';
import type { HttpResponse } from './http_client';
import { ParseError, textForm } from '../model/json_rules';
import type { QueryParams } from './query_string';

type FromJson<T> = (json: JsonObject) => T;

function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ParseError(`${what} is not a JSON object`);
  return value;
}

/** The whole body is one record. */
export function wholeBody<T>(fromJson: FromJson<T>): (body: JsonValue) => T {
  return (body) => fromJson(asObject(body, 'The response body'));
}

/** The records of a "data" list; a missing or null list gives none. */
export function dataList<T>(fromJson: FromJson<T>): (body: JsonValue) => T[] {
  return (body) => {
    const data = asObject(body, 'The response body').data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new ParseError('"data" is not a list');
    return data.map((item) => fromJson(asObject(item, 'A "data" item')));
  };
}

/** The records of the "data" list inside the required object "messages". */
export function messagesList<T>(fromJson: FromJson<T>): (body: JsonValue) => T[] {
  return (body) =>
    dataList(fromJson)(asObject(asObject(body, 'The response body').messages, '"messages"'));
}

export interface Read<T> {
  readonly path: string;
  readonly query?: QueryParams;
  readonly parse: (body: JsonValue) => T;
  readonly failureText: (response: HttpResponse) => string;
  readonly logResponse?: (response: HttpResponse) => void;
}

function get(frame: ApiFrame, url: string): Promise<HttpResponse> {
  return frame._makeAuthenticatedRequest(async () =>
    frame.send({ method: 'GET', url, headers: await frame._authorizedHeaders() }),
  );
}

export async function commonRead<T>(frame: ApiFrame, read: Read<T>): Promise<T> {
  const response = await get(frame, frame.url(read.path, read.query));
  read.logResponse?.(response);
  if (response.status !== 200) throw new AppException(read.failureText(response));
  return read.parse(decodeJson(response.text()));
}

export interface MasterRead<T> {
  readonly path: string;
  readonly query?: QueryParams;
  readonly fromJson: FromJson<T>;
  readonly texts: {
    readonly fetching: string;
    readonly status: string;
    readonly body: string;
    readonly fetched: (model: T) => string;
    readonly fallback: string;
    readonly errorLog: string;
    readonly errorPrefix: string;
  };
}

/** The KYC master data: logged step by step, every failure under the read's own prefix. */
export async function masterRead<T>(frame: ApiFrame, read: MasterRead<T>): Promise<T> {
  const { texts } = read;
  try {
    const url = frame.url(read.path, read.query);
    log(`${texts.fetching}${url}`);
    const response = await get(frame, url);
    log(`${texts.status}${response.status}`);
    log(`${texts.body}${response.lenientText()}`);
    if (response.status === 200) {
      const model = read.fromJson(asObject(decodeJson(response.text()), 'The response body'));
      log(texts.fetched(model));
      return model;
    }
    // Only a message is wanted from a refusal: bytes that are not UTF-8 do not hide it.
    const body = decodeJson(response.lenientText());
    const message = isJsonObject(body) ? body.message : undefined;
    throw new AppException(
      message === undefined || message === null ? texts.fallback : textForm(message),
    );
  } catch (failure) {
    const line = `${texts.errorLog}${errorText(failure)}`;
    log(line);
    print(line);
    throw new AppException(`${texts.errorPrefix}${errorText(failure)}`, { cause: failure });
  }
}
