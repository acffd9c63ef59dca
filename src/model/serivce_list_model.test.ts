/*
 * Checks that a catalogue service falls back to defaults for absent and null values, rejects
 * wrongly typed ones and survives being written and read back.
 */
import { describe, expect, it } from 'vitest';
import { body, expectRoundTrip, failsOn } from './model_testing';
import { ServiceListModel } from './serivce_list_model';

describe('ServiceListModel', () => {
  // Covers both routes to a default: icon is null, while id and service are absent.
  it('reads missing and null values as defaults', () => {
    expect(ServiceListModel.fromJson(body('{"icon":null}'))).toStrictEqual(
      new ServiceListModel({ id: 0, service: '', icon: '' }),
    );
  });

  failsOn(ServiceListModel.fromJson, [
    ['an id sent as text', '{"id":"3"}', 'ServiceListModel "id"'],
    ['an icon as an object', '{"icon":{}}', 'ServiceListModel "icon"'],
  ]);

  it('writes and reads back a service', () => {
    expectRoundTrip(
      new ServiceListModel({ id: 3, service: 'GST Filing', icon: 'https://files/gst.png' }),
      ServiceListModel.fromJson,
      '{"id":3,"service":"GST Filing","icon":"https://files/gst.png"}',
    );
  });
});
