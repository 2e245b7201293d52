/*
 * Builds the inputs a page is made from (a print context, courts, an officer and an incident) out
 * of literals, so that tests need no services. `printContext` wraps the two list builders, and
 * `fiveChargeIncident` makes its tickets through `ticket`. The functions return a new object on
 * each call, but the court and officer constants are shared by their importers and are readonly
 * only to the compiler, so a test that changed one would affect the others.
 */
import { DateTime } from '../../utils/date-time';
import { DEFAULT_PRINT_SETTINGS } from './print-settings';
import type { CourtLookup, ParameterLookup, PrintContext } from './print-context';
import type { PrintCourt, PrintIncident, PrintOfficer, PrintParameter, PrintTicket } from './print-records';

/** A court list for tests, looked up by id as the court service does. */
export function courtList(courts: readonly PrintCourt[]): CourtLookup {
  return {
    // The guard is needed because `courtId` is optional: without it, an undefined id would match a
    // court that has no id.
    getCourtById: (id) =>
      id === null || id === undefined ? null : (courts.find((c) => c.courtId === id) ?? null),
  };
}

/** A parameter list for tests: by id, and by category in list order. */
export function parameterList(
  entries: readonly (PrintParameter & { readonly parameterId: number; readonly category: string })[],
): ParameterLookup {
  return {
    // No guard here: entries must have a numeric `parameterId`, so null and undefined match
    // nothing and give null.
    lookupById: (id) => entries.find((p) => p.parameterId === id) ?? null,
    lookupByCategory: (category) => entries.filter((p) => p.category === category),
  };
}

export function printContext(
  courts: readonly PrintCourt[] = [],
  parameters: Parameters<typeof parameterList>[0] = [],
): PrintContext {
  // The defaults are spread first so that the two ORIs replace them; both defaults are '0000000',
  // while these differ and show which one a page printed.
  return {
    courts: courtList(courts),
    parameters: parameterList(parameters),
    // Echoes the key, so expected text does not depend on a language.
    translate: (key) => key,
    settings: { ...DEFAULT_PRINT_SETTINGS, mostavelOri: '0990001', tarvelleOri: '0990002' },
  };
}

export const MUNICIPAL_COURT: PrintCourt = {
  courtId: 1,
  name: 'Example Municipal Court',
  courtType: { key: 'MUNICIPAL', textEn: 'Municipal' },
  address: {
    line1: '200 Civic Center',
    city: 'Example City',
    state: { key: 'OK', textEn: 'Oklahoma' },
    zipCode: '74000',
  },
  mailingAddress: {
    line1: 'PO Box 77',
    city: 'Example City',
    state: { key: 'OK', textEn: 'Oklahoma' },
    zipCode: '74001',
  },
  primaryPhoneNumber: '5550100100',
  secondaryPhoneNumber: null,
  url: 'court.example.org',
};

/**
 * Lacks the mailing address and url that the municipal court has, and has the second phone number
 * that the other holds as null.
 */
export const DISTRICT_COURT: PrintCourt = {
  courtId: 2,
  name: 'Example District Court',
  courtType: { key: 'DISTRICT', textEn: 'District' },
  address: {
    line1: '500 Court St',
    city: 'County Seat',
    state: { key: 'OK', textEn: 'Oklahoma' },
    zipCode: '74100',
  },
  primaryPhoneNumber: '5550100200',
  secondaryPhoneNumber: '5550100201',
};

export const OFFICER: PrintOfficer = {
  lastName: 'SMITH',
  firstName: 'ALEX',
  middleName: 'B',
  badgeNumber: '4411',
};

/**
 * `fields` is spread last, so a given citation number replaces the empty one.
 */
export function ticket(fields: Partial<PrintTicket> = {}): PrintTicket {
  return { citationNumber: '', ...fields };
}

/** A five-charge citation with a defendant, a vehicle and a location. */
export function fiveChargeIncident(): PrintIncident {
  const courtDate = DateTime.local(2025, 1, 9, 9, 0);
  // The index drives each ticket: the last, i = 4, gets citation A104, fine 100 + 4 * 25.5 = 202
  // and no speeds, since only i = 0 is speeding. The ampersand, like the employer's angle
  // brackets, is a character that markup must escape.
  const charges = ['SPEEDING', 'NO SEAT BELT', 'NO INSURANCE', 'EXPIRED TAG', 'FAILURE TO SIGNAL & TURN'];
  return {
    incidentDate: DateTime.local(2024, 11, 14, 16, 48),
    incidentNumber: '24-001234',
    defendant: {
      lastName: "O'NEIL",
      firstName: 'PAT',
      middleName: 'JO',
      dateOfBirth: DateTime.local(1990, 6, 2),
      height: 70,
      weight: 180,
      dLNumber: 'D123456789',
      dLState: { key: 'OK', textEn: 'Oklahoma' },
      address: {
        line1: '12 Elm St',
        city: 'Example City',
        state: { key: 'OK', textEn: 'Oklahoma' },
        zipCode: '74000',
      },
      employer: { firstName: 'Smith & Sons <Hauling>' },
    },
    vehicle: {
      make: 'FORD',
      model: 'DRAYMAN',
      tagData: 'ABC123',
      tagState: { key: 'OK', textEn: 'Oklahoma' },
      modelYear: 2019,
    },
    atOrNear: { number: '100', preDirection: 'N', name: 'MAIN', suffix: 'ST', xName: 'ELM' },
    tickets: charges.map((name, i) =>
      ticket({
        citationNumber: `A10${i}`,
        courtId: 1,
        court: MUNICIPAL_COURT,
        courtDate,
        fine: 100 + i * 25.5,
        ordinance: { nameEn: `47-11-80${i}`, descriptionEn: name, isSpeeding: i === 0 },
        postedSpeed: i === 0 ? 45 : null,
        chargedSpeed: i === 0 ? 62 : null,
        actualSpeed: i === 0 ? 63 : null,
      }),
    ),
  };
}
