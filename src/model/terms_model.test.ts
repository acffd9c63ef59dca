/*
 * Checks a text page inside its status body: an absent title becomes empty text, absent data
 * becomes null, and wrong types fail under the record that was being read.
 */
import { describe, expect, it } from 'vitest';
import { body, expectRoundTrip, failsOn } from './model_testing';
import { TermsData, TermsModel } from './terms_model';

const read = (text: string) => TermsModel.fromJson(body(text));

describe('TermsModel', () => {
  it('reads data without a title as an empty title and the given content', () => {
    expect(read('{"status":true,"data":{"content":"Terms"}}').data).toStrictEqual(
      new TermsData({ title: '', content: 'Terms' }),
    );
  });

  // No data object at all gives null, not a TermsData with empty texts.
  it('reads a body without data as no terms data', () => {
    expect(read('{"status":true}')).toStrictEqual(new TermsModel({ status: true, data: null }));
  });

  failsOn(TermsModel.fromJson, [
    ['a title as a number', '{"data":{"title":1}}', 'TermsData "title"'],
    ['data as text', '{"data":"Terms"}', 'TermsModel "data"'],
  ]);

  // The content holds a non-ASCII character, which must come through unchanged.
  it('writes and reads back a page', () => {
    expectRoundTrip(
      new TermsModel({ status: true, data: new TermsData({ title: 'Privacy', content: 'We…' }) }),
      TermsModel.fromJson,
      '{"status":true,"data":{"title":"Privacy","content":"We…"}}',
    );
  });
});
