/*
 * Pins the order of the sign-up entries by comparing Object.entries, since comparing the objects
 * themselves would ignore key order.
 */
import { expect, it } from 'vitest';
import { SignupModel } from './signup_model';

it('sends e-mail, name and mobile in that order', () => {
  const model = new SignupModel({ email: 'a@acme.in', name: 'Acme', mobile: '9876543210' });
  expect(Object.entries(model.toJson())).toStrictEqual([
    ['email', 'a@acme.in'],
    ['name', 'Acme'],
    ['mobile', '9876543210'],
  ]);
});
