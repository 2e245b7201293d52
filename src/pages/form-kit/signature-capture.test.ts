/*
 * Checks that a failed store on the capture page loses nothing: the drawing stays, one dialog and
 * one log entry tell of it, and the same capture object then takes a second press. Both kinds of
 * failure run against both editions, with a scripted pad and a form target that records dialogs
 * and errors.
 */
import {
  SIGNATURE_NOT_STORED_KEY,
  SIGNATURE_NOT_STORED_TITLE_KEY,
  SignatureCapture,
  type SignatureStrokes,
  type SignatureTarget,
} from './signature-capture';

/** A pad with a drawing whose export answers as the test says. */
class ScriptedPad implements SignatureStrokes {
  isEmpty = false;
  clears = 0;
  /**
   * A field rather than a method, so a test can swap the export's outcome between two presses on
   * one pad.
   */
  export: () => Promise<Uint8Array | null> = async () => Uint8Array.of(1, 2, 3);

  clear(): void {
    this.clears += 1;
    this.isEmpty = true;
  }

  toPngBytes(): Promise<Uint8Array | null> {
    return this.export();
  }
}

function target(saveSignature: (png: Uint8Array) => void) {
  const dialogs: string[] = [];
  const errors: string[] = [];
  const form: SignatureTarget = {
    saveSignature,
    clearSignature: () => {},
    log: { userAction: () => {}, error: (message) => errors.push(message) },
    dialogs: {
      easyDialog: async (title, body) => {
        dialogs.push(`${title}: ${body}`);
      },
    },
  };
  return { form, dialogs, errors };
}

/**
 * Each row holds the case name, a step that breaks the pad, and the save that runs while the case
 * is failing; the half not under test does nothing.
 */
const FAILURES = [
  [
    'the export fails',
    (pad: ScriptedPad) => {
      pad.export = () => Promise.reject(new Error('canvas lost'));
    },
    () => {},
  ],
  [
    'the store fails',
    () => {},
    () => {
      throw new Error('no defendant');
    },
  ],
] as const;

describe.each(['irvoOk', 'derErizaR'] as const)('the capture page of %s', (edition) => {
  it.each(FAILURES)(
    'when %s stays open with the drawing, says so, and takes the next press',
    async (_case, breakPad, save) => {
      const pad = new ScriptedPad();
      breakPad(pad);
      let failing = true;
      const stored: Uint8Array[] = [];
      const { form, dialogs, errors } = target((png) => {
        if (failing) save();
        stored.push(png);
      });
      const capture = new SignatureCapture(form, edition, pad);
      let closed = 0;
      expect(await capture.store(() => closed++)).toBe(false);
      expect(closed).toBe(0);
      expect([pad.isEmpty, pad.clears]).toEqual([false, 0]);
      expect(dialogs).toEqual([`${SIGNATURE_NOT_STORED_TITLE_KEY}: ${SIGNATURE_NOT_STORED_KEY}`]);
      expect(errors).toEqual(['The signature could not be stored']);

      // Lifts the cause for both rows: the flag for the store, the new export for the pad. The
      // second press can answer true because the failed one reset `storing`.
      failing = false;
      pad.export = async () => Uint8Array.of(9);
      expect(await capture.store(() => closed++)).toBe(true);
      expect(closed).toBe(1);
      expect(stored).toEqual([Uint8Array.of(9)]);
    },
  );
});
