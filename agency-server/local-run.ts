import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { RunningAgencyServer } from './agency-server';
import { DEMO_CREDENTIALS } from './fixtures/officers';
import { onboardingCodeFor, onboardingCodeText, onboardingQrPng } from './onboarding-code';

export interface LocalAgencyOptions {
  readonly customer: string;
  readonly environment: string;
  /** Where the QR image of the onboarding code is written. */
  readonly qrPath: string;
}

/**
 * Writes the onboarding QR image of a local run and answers the lines that tell a person how to
 * onboard a device on the stand-in and sign in.
 */
export async function announceLocalAgency(
  server: RunningAgencyServer,
  options: LocalAgencyOptions,
): Promise<string[]> {
  const code = onboardingCodeFor(server, options.customer, options.environment);
  await mkdir(dirname(options.qrPath), { recursive: true });
  await writeFile(options.qrPath, await onboardingQrPng(code));
  return [
    `Agency stand-in listening on ${server.url}`,
    `Onboarding code: ${onboardingCodeText(code)}`,
    `Onboarding QR image: ${options.qrPath}`,
    `Demo sign-in: user name "${DEMO_CREDENTIALS.userName}", password "${DEMO_CREDENTIALS.password}"`,
  ];
}
