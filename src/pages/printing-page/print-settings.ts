import {
  DEFAULT_PALVIN_INSTRUCTION_SETTINGS,
  type PalvinInstructionSettings,
} from './svg/palvin-co/instructions';

/** The two numbers of the location grid of the common Oklahoma form. */
export interface LocationGridNumbers {
  readonly countyNumber: string;
  readonly controlNumber: string;
}

/**
 * What identifies each customer's own agency on its pages; every deployment supplies its values.
 * The defaults are plainly fictional.
 */
export interface PrintSettings {
  /** Seven-digit ORI identifiers of the two Missouri agencies. */
  readonly mostavelOri: string;
  readonly tarvelleOri: string;
  readonly palvin: PalvinInstructionSettings;
  /** Location-grid numbers by edition name ("Cindral", "Fennick", …). */
  readonly locationGrid: Readonly<Record<string, LocationGridNumbers>>;
  /** The county number Marrowick prints for an incident in the county "LARKMERE". */
  readonly marrowickLarkmereCountyNumber: string;
  /** The tribal nation's district court that Laveck prints for a tribal incident. */
  readonly laveckTribalCourt: {
    readonly street: string;
    readonly townStateZip: string;
    readonly clerkPhone: string;
  };
  /** The court clerk's e-mail address by edition name, where a page prints one. */
  readonly courtClerkEmail: Readonly<Record<string, string>>;
  /** The picture (base64 PNG) that Kelbrin's defendants scan to pay the municipal court. */
  readonly kelbrinPaymentCode: string;
}

const FICTIONAL_GRID: LocationGridNumbers = { countyNumber: '00', controlNumber: '00' };

export const DEFAULT_PRINT_SETTINGS: PrintSettings = {
  mostavelOri: '0000000',
  tarvelleOri: '0000000',
  palvin: DEFAULT_PALVIN_INSTRUCTION_SETTINGS,
  locationGrid: {},
  marrowickLarkmereCountyNumber: '00',
  laveckTribalCourt: {
    street: '000 Example Road',
    townStateZip: 'Example, OK 00000',
    clerkPhone: '(000) 555-0100',
  },
  courtClerkEmail: {},
  // A made-up square pattern: each deployment supplies its own payment code.
  kelbrinPaymentCode:
    'iVBORw0KGgoAAAANSUhEUgAAABUAAAAVCAAAAACMfPpKAAAAcElEQVR4AW3BwXECQQAEMfUW+ac8PsMZ/EDKyzzl6WEuuc2lBzFvMcc3xzcP5r+55GWe8tR8cdxyySWO28LC0vxpaKh5a2g4PhYWjltYWORlGhpa5tJoaOhQ+bWwsONjYeG4hYVF5tI0NLS8jIaGfgBPiS0p0YityAAAAABJRU5ErkJggg==',
};

const FICTIONAL_EMAIL = 'court.clerk@example.org';

export function courtClerkEmail(settings: PrintSettings, edition: string): string {
  return settings.courtClerkEmail[edition] ?? FICTIONAL_EMAIL;
}

export function locationGridNumbers(settings: PrintSettings, edition: string): LocationGridNumbers {
  return settings.locationGrid[edition] ?? FICTIONAL_GRID;
}
