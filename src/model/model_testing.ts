// Checks that the model tests share.
import { expect, it } from 'vitest';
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

/**
 * A table of bodies that fail the read: what is wrong, the body text, and where the ParseError
 * says it failed (the record and the key, as in `Rec "key"`).
 */
export function failsOn(
  read: (json: JsonObject) => unknown,
  cases: readonly (readonly [string, string, string])[],
): void {
  it.each(cases)('fails on %s', (_, text, where) => {
    let caught: unknown;
    try {
      read(body(text));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ParseError);
    expect((caught as ParseError).message.split(':')[0]).toBe(where);
  });
}
