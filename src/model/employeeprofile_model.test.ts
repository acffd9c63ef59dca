/*
 * Checks an employee's profile body at its three levels: the outer status, the staff fields and
 * the optional company. Missing values become defaults in the first two, but null inside the
 * company, and the cases keep these two habits apart. The last one compares the exact text written
 * back.
 */
import { describe, expect, it } from 'vitest';
import { Company, EmployeeData, EmployeeProfileModel } from './employeeprofile_model';
import { body, expectRoundTrip, failsOn } from './model_testing';

const read = (text: string) => EmployeeProfileModel.fromJson(body(text));

describe('EmployeeProfileModel', () => {
  // The missing status becomes false here and not null.
  it('reads a body without data as status false and no data', () => {
    expect(read('{}')).toStrictEqual(new EmployeeProfileModel({ status: false, data: null }));
  });

  // Staff fields fall back to 0 or empty text, while a missing company stays null and is not
  // replaced by an empty one.
  it('reads empty data as defaults and no company', () => {
    expect(read('{"data":{}}').data).toStrictEqual(
      new EmployeeData({
        id: 0,
        name: '',
        mobile: '',
        email: '',
        status: 0,
        generalChat: 0,
        createService: 0,
        company: null,
      }),
    );
  });

  // The flags are integers, so true is refused where 1 is expected. The inherited general_chat is
  // still reported under EmployeeData.
  failsOn(EmployeeProfileModel.fromJson, [
    ['a flag as a boolean', '{"data":{"general_chat":true}}', 'EmployeeData "general_chat"'],
    ['a company as text', '{"data":{"company":"Acme"}}', 'EmployeeData "company"'],
    [
      'a company logo as a number',
      '{"data":{"company":{"company_logo":1}}}',
      'Company "company_logo"',
    ],
  ]);

  it('writes and reads back an employee with the company', () => {
    expectRoundTrip(
      new EmployeeProfileModel({
        status: true,
        data: new EmployeeData({
          id: 4,
          name: 'Asha',
          mobile: '9876543210',
          email: 'asha@acme.in',
          status: 1,
          generalChat: 1,
          createService: 0,
          company: new Company({ companyName: 'Acme', companyLogo: null }),
        }),
      }),
      EmployeeProfileModel.fromJson,
      '{"status":true,"data":{"id":4,"name":"Asha","mobile":"9876543210","email":"asha@acme.in",' +
        '"status":1,"general_chat":1,"create_service":0,' +
        '"company":{"company_name":"Acme","company_logo":null}}}',
    );
  });
});
