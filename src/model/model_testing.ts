// Checks that the model tests share.
import { expect } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from './json';
import { ParseError } from './json_rules';

/** Reads a body text the way the repository does. */
export function body(text: string): JsonObject {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new Error(`not an object: ${text}`);
  return json;
}

/** The record writes exactly `text` (keys in order) and reads back from it as an equal record. */
export function expectRoundTrip<R extends { toJson(): JsonObject }>(
  record: R,
  read: (json: JsonObject) => R,
  text: string,
): void {
  expect(encodeJson(record.toJson())).toBe(text);
  expect(read(body(text))).toStrictEqual(record);
}

/** The read fails with a ParseError that names `where`: the record and the key, as in `Rec "key"`. */
export function expectParseError(read: () => unknown, where: string): void {
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(ParseError);
  expect((caught as ParseError).message.split(':')[0]).toBe(where);
}
