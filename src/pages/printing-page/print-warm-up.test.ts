import { bytesToBase64 } from './svg-renderer/base64';
import { encodePngPaeth } from '../../utils/images/png-codec';

/** A stored signature: a PNG of a few rows of grey pixels. */
function signature(): string {
  const width = 40;
  const data = new Uint8Array(width * 4 * 3).fill(128);
  return bytesToBase64(encodePngPaeth({ width, height: 3, data }));
}

/**
 * Runs the warm-up of a fresh start as the print service does, the officer signing out at the pause
 * numbered `signOutAt` (never, when past the last); answers the pauses met and whether the officer's
 * signature is kept at the end.
 */
async function warmUp(signOutAt: number): Promise<{ pauses: number; kept: boolean }> {
  vi.resetModules();
  const { printWarmUpSteps } = await import('./print-warm-up');
  const images = await import('./svg-functions/signature-image');
  let officer: string | null = signature();
  let pauses = 0;
  const pause = async () => {
    if (pauses++ === signOutAt) {
      officer = null;
      images.forgetOfficerSignature();
    }
  };
  for (const step of printWarmUpSteps(() => officer)) {
    await pause();
    await step(pause);
  }
  // Steps to keep a signature that is already kept are none.
  const kept = images.keepOfficerSignatureSteps(signature()).length === 0;
  return { pauses, kept };
}

describe('the print warm-up', () => {
  it('keeps the signed-in officer’s signature when nobody signs out', async () => {
    expect((await warmUp(Number.POSITIVE_INFINITY)).kept).toBe(true);
  });

  it('keeps no signature of an officer who signed out at any of its pauses', async () => {
    const { pauses } = await warmUp(Number.POSITIVE_INFINITY);
    expect(pauses).toBeGreaterThan(3);
    const keptAfter: number[] = [];
    for (let at = 0; at < pauses; at++) if ((await warmUp(at)).kept) keptAfter.push(at);
    expect(keptAfter).toEqual([]);
  });
});
