/*
 * Checks that a staff row with absent contacts and flags is filled with empty texts and zeros, and
 * that wrongly typed values fail.
 */
import { describe, expect, it } from 'vitest';
import { body, failsOn } from './model_testing';
import { StaffModel } from './staff_model';

describe('StaffModel', () => {
  it('reads a row with only an id and a name with empty contacts and the flags 0', () => {
    expect(StaffModel.fromJson(body('{"id":4,"name":"Asha"}'))).toStrictEqual(
      new StaffModel({
        id: 4,
        name: 'Asha',
        mobile: '',
        email: '',
        status: 0,
        generalChat: 0,
        createService: 0,
      }),
    );
  });

  // Neither direction is converted: "1" is no flag and a bare number is no mobile.
  failsOn(StaffModel.fromJson, [
    ['a flag sent as text', '{"create_service":"1"}', 'StaffModel "create_service"'],
    ['a mobile sent as a number', '{"mobile":9876543210}', 'StaffModel "mobile"'],
  ]);
});
