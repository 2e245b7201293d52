import { translate } from '../../utils/translation';

/** The configured password rules. */
export interface PasswordRules {
  meetsRequirements(password: string): boolean;
  passwordRequirements(): string;
}

/** The first rule the new password breaks, as its message; null when it is valid. Comparisons keep case. */
export function newPasswordError(
  newPassword: string,
  confirmation: string,
  oldPassword: string,
  rules: PasswordRules,
): string | null {
  if (newPassword === '') return translate('changePassword.required');
  if (newPassword !== confirmation) return translate('changePassword.doNotMatch');
  if (newPassword === oldPassword) return translate('changePassword.sameAsOld');
  if (!rules.meetsRequirements(newPassword)) return rules.passwordRequirements();
  return null;
}

export function confirmationError(confirmation: string, newPassword: string): string | null {
  if (confirmation === '') return translate('changePassword.required');
  if (confirmation !== newPassword) return translate('changePassword.doNotMatch');
  return null;
}
