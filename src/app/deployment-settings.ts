import type { PasswordCipherSettings } from '../models/supporting/password-cipher-settings';

/**
 * Settings of the deployment, given to the build (Vite's environment: QUILLET_PASSWORD_KEY and
 * QUILLET_PASSWORD_IV). The defaults are the demo values the local agency stand-in uses; a real
 * deployment sets its own.
 */
export interface DeploymentSettings {
  readonly passwordCipher: PasswordCipherSettings;
}

const DEMO_PASSWORD_CIPHER: PasswordCipherSettings = {
  keyBase64: 'cXVpbGxldC1kZW1vLXBhc3N3b3JkLWtleS0zMmJ5dGU=',
  iv: 'quillet-demo-iv!',
};

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

function buildEnvironment(): BuildEnvironment {
  return (import.meta as unknown as { env?: BuildEnvironment }).env ?? {};
}

export function deploymentSettings(env: BuildEnvironment = buildEnvironment()): DeploymentSettings {
  const key = env.QUILLET_PASSWORD_KEY;
  const iv = env.QUILLET_PASSWORD_IV;
  return {
    passwordCipher: {
      keyBase64: typeof key === 'string' && key !== '' ? key : DEMO_PASSWORD_CIPHER.keyBase64,
      iv: typeof iv === 'string' && iv !== '' ? iv : DEMO_PASSWORD_CIPHER.iv,
    },
  };
}
