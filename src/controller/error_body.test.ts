/*
 * Runs the readers of error bodies over JSON texts and checks the message or field map that comes
 * out. The message rows decode with decodeJsonInBodyOrder, because the first errors key is picked
 * by its place in the text. The validation rows use decodeJson, since they compare whole maps,
 * where key order does not count. The decoding test also captures the log, because a body that
 * cannot be used gives null and leaves its reason there.
 */
import { captureLog } from '../log';
import { decodeJson, type JsonObject } from '../model/json';
import { decodeJsonInBodyOrder } from '../model/json_key_order';
import { _extractErrorMessage, _formatValidationErrors, _safeJsonDecode } from './error_body';

describe('_extractErrorMessage', () => {
  // The errors member counts only while status is the text "error". When it yields no message, the
  // search goes on through message, error, msg and detail, skipping nulls, so {"a":5} falls
  // through to "m".
  it.each([
    ['a JSON list', '["x"]', 'Operation failed'],
    [
      'the first message of the first errors key',
      '{"status":"error","errors":{"email":["taken","bad"],"pin":["no"]},"message":"m"}',
      'taken',
    ],
    ['a text under the first errors key', '{"status":"error","errors":{"email":"taken"}}', 'taken'],
    ['the first text of an errors list', '{"status":"error","errors":["first","second"]}', 'first'],
    [
      'the message of the first object in an errors list',
      '{"status":"error","errors":[{"message":"m1"}]}',
      'm1',
    ],
    [
      'the message when the first errors value is unreadable',
      '{"status":"error","errors":{"a":5},"message":"m"}',
      'm',
    ],
    [
      'the message when errors is an empty object',
      '{"status":"error","errors":{},"error":"e"}',
      'e',
    ],
    [
      'the message when the status is not "error"',
      '{"status":false,"errors":{"a":["x"]},"message":"m"}',
      'm',
    ],
    ['"msg"', '{"msg":"from msg"}', 'from msg'],
    ['"detail" after null members', '{"message":null,"error":null,"msg":null,"detail":"d"}', 'd'],
    ['nothing usable', '{"status":"error"}', 'Operation failed'],
    [
      'the first errors key in body order when keys look like integers',
      '{"status":"error","errors":{"email":["taken"],"2":["second row"],"10":["tenth row"]}}',
      'taken',
    ],
    [
      'integer-like errors keys in body order, not numeric order',
      '{"status":"error","errors":{"10":["tenth row"],"2":["second row"]}}',
      'tenth row',
    ],
    [
      'body order inside a body whose number reals take the exact decoder',
      '{"amount":1500.0,"status":"error","errors":{"7":"seventh","0":"first"},"x":"\\u0000"}',
      'seventh',
    ],
  ])('reads %s', (_name, text, expected) => {
    // A plain JavaScript object lists integer-like keys first and in ascending order, so for "10"
    // then "2" it would give "second row". Decoding in body order keeps "tenth row" as the first
    // message.
    expect(_extractErrorMessage(decodeJsonInBodyOrder(text))).toBe(expected);
  });

  it('refuses a chosen member that is not a text', () => {
    // The member is present, so the search stops at it and throws; it neither tries the later keys
    // nor falls back to "Operation failed".
    expect(() => _extractErrorMessage(decodeJson('{"message":{"a":1}}'))).toThrow(TypeError);
  });
});

describe('_formatValidationErrors', () => {
  // A non-null errors member hides error even when it is empty: [] has no first text and is not an
  // object, so "x" is never looked at.
  it.each([
    [
      '{"errors":{"pan_number":["Too short","Bad"],"logo":5,"cin":"Required"}}',
      { pan_number: 'Too short', logo: 'Invalid input', cin: 'Required' },
    ],
    ['{"error":{"id":["Unknown id"]}}', { id: 'Unknown id' }],
    ['{"errors":{}}', { error: 'Validation failed' }],
    ['{"message":"x"}', { error: 'Validation failed' }],
    [
      '{"error":"The PAN number is already registered"}',
      { error: 'The PAN number is already registered' },
    ],
    ['{"errors":"Too many files"}', { error: 'Too many files' }],
    ['{"errors":["Logo too large","Bad PAN"]}', { error: 'Logo too large' }],
    ['{"errors":[],"error":"x"}', { error: 'Validation failed' }],
    ['{"errors":42}', { error: 'Validation failed' }],
    ['{"errors":null,"error":"from error"}', { error: 'from error' }],
  ])('%s', (text, expected) => {
    expect(_formatValidationErrors(decodeJson(text) as JsonObject)).toEqual(expected);
  });

  it('answers "Validation failed" for no body', () => {
    // Null is also what _safeJsonDecode gives for an unreadable body, so its result can be passed
    // on without a check.
    expect(_formatValidationErrors(null)).toEqual({ error: 'Validation failed' });
  });
});

describe('_safeJsonDecode', () => {
  it('gives objects and logs the rest as decode errors', () => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    expect(_safeJsonDecode('{"a":1}')).toEqual({ a: 1 });
    expect(_safeJsonDecode('<html>')).toBeNull();
    // Valid JSON, but a list: the TypeError thrown for it is caught by the same try as a syntax
    // error, which makes the second log line.
    expect(_safeJsonDecode('[1]')).toBeNull();
    restore();
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('⚠️ JSON decode error: '))).toBe(true);
  });
});
