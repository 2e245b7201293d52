/*
 * Runs pairs of new password and confirmation through both validators, with 'old1' as the old
 * password and a rule that asks for one digit; the expected texts are translation keys, so
 * translate has to give back its key here.
 */
import { confirmationError, newPasswordError } from './change-password-validation';

const rules = {
  meetsRequirements: (password: string) => /[0-9]/.test(password),
  passwordRequirements: () => 'At least one digit',
};

describe('password change validation', () => {
  it.each([
    ['', '', 'changePassword.required', 'changePassword.required'],
    ['abc1', 'abd1', 'changePassword.doNotMatch', 'changePassword.doNotMatch'],
    ['old1', 'old1', 'changePassword.sameAsOld', null],
    ['nodigit', 'nodigit', 'At least one digit', null],
    ['Abc1', 'abc1', 'changePassword.doNotMatch', 'changePassword.doNotMatch'],
    ['new1', 'new1', null, null],
  ])('new %j and confirmation %j give %j and %j', (next, confirmation, first, second) => {
    expect(newPasswordError(next, confirmation, 'old1', rules)).toBe(first);
    expect(confirmationError(confirmation, next)).toBe(second);
  });
});
