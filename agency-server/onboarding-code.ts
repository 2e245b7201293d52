import QRCode from 'qrcode';
import type { RunningAgencyServer } from './agency-server';

/** The JSON object an onboarding QR code holds. */
export interface OnboardingCode {
  readonly url: string;
  readonly name: string;
  readonly environment: string;
  readonly checkInternetString: string;
  readonly checkInternetPort: number;
}

/**
 * The onboarding code of a customer on the stand-in. The connection probe GETs the stand-in's own
 * check address, so onboarding works on a machine without internet access.
 */
export function onboardingCodeFor(
  server: Pick<RunningAgencyServer, 'baseUrlFor' | 'internetCheckUrl'>,
  customer: string,
  environment = 'Staging',
): OnboardingCode {
  const live = environment.toLowerCase() === 'live';
  return {
    url: server.baseUrlFor(customer, live ? undefined : environment),
    name: customer,
    environment,
    checkInternetString: server.internetCheckUrl,
    checkInternetPort: Number(new URL(server.internetCheckUrl).port),
  };
}

export function onboardingCodeText(code: OnboardingCode): string {
  return JSON.stringify(code);
}

/** The code as a QR image (PNG bytes), as printed for an agency's devices. */
export function onboardingQrPng(code: OnboardingCode): Promise<Buffer> {
  return QRCode.toBuffer(onboardingCodeText(code), {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 384,
  });
}
