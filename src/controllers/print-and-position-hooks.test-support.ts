import type { Incident } from '../models/incident';
import { type PrintedStateStore, printedMark } from './print-and-position-hooks';

/** How the officer's visit to the printing screen goes: left without a press, or one press of Print. */
export type PrintingVisit = 'leftUnpressed' | 'printerTakesIt' | 'printerFails';

/** What the visit came to: nothing pressed, printed, not stored (so not printed), or a printer failure. */
export type PrintingOutcome = 'unpressed' | 'printed' | 'notStored' | 'printerFailed';

/**
 * The printing screen of the controllers' tests, as `PrintingPageX` presses Print: the incident is
 * marked and stored through the real mark before the printer takes the document or fails.
 */
export async function visitPrintingScreen(
  incident: Incident,
  store: PrintedStateStore,
  visit: PrintingVisit,
): Promise<PrintingOutcome> {
  if (visit === 'leftUnpressed') return 'unpressed';
  let takeBack: (() => void) | null;
  try {
    takeBack = await printedMark(incident, store)();
  } catch {
    return 'notStored';
  }
  if (visit === 'printerTakesIt') return 'printed';
  takeBack?.();
  return 'printerFailed';
}
