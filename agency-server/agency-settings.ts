/**
 * Deployment settings of the stand-in that a real agency server shares with its devices. The password
 * key and vector must equal those the app decrypts officer passwords with; both can be overridden from
 * the environment so a deployment never has to rely on the built-in defaults.
 */
export interface AgencySettings {
  /** AES-256 key of the officer passwords, as 44 characters of base64 (32 bytes). */
  readonly passwordKeyBase64: string;
  /** CBC initialisation vector of the officer passwords, as 16 ASCII characters. */
  readonly passwordIv: string;
  /** How long a sign-in stays valid before requests are answered with 302. */
  readonly sessionLifetimeSeconds: number;
  /** How long a changed password stays valid. */
  readonly passwordLifetimeDays: number;
}

export const DEFAULT_AGENCY_SETTINGS: AgencySettings = {
  passwordKeyBase64: 'cXVpbGxldC1kZW1vLXBhc3N3b3JkLWtleS0zMmJ5dGU=',
  passwordIv: 'quillet-demo-iv!',
  sessionLifetimeSeconds: 8 * 60 * 60,
  passwordLifetimeDays: 90,
};

/** The defaults with the values given in the environment (AGENCY_PASSWORD_KEY, AGENCY_PASSWORD_IV). */
export function agencySettingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): AgencySettings {
  return {
    ...DEFAULT_AGENCY_SETTINGS,
    passwordKeyBase64: env.AGENCY_PASSWORD_KEY || DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
    passwordIv: env.AGENCY_PASSWORD_IV || DEFAULT_AGENCY_SETTINGS.passwordIv,
  };
}
