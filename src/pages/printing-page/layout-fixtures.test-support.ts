/*
 * Builds fixed sample data for layout tests: a drawn signature, a signed officer, a print context
 * with two courts and an incident with many fields filled. The signature function feeds both the
 * officer and the defendant, with different seeds, so their pictures differ. The context and the
 * officer are made once on import and shared by their users, while the incident is built anew on
 * each call.
 */
import pngjs from 'pngjs/browser.js';
import { DateTime } from '../../utils/date-time';
import type { PrintIncident, PrintOfficer } from './print-records';
import { bytesToBase64 } from './svg-renderer/base64';
import {
  DISTRICT_COURT,
  MUNICIPAL_COURT,
  OFFICER,
  printContext,
  ticket,
} from './print-fixtures.test-support';

/** A small signature picture, the same bytes on every run. */
export function signaturePng(seed: number): string {
  const png = new pngjs.PNG({ width: 40, height: 10 });
  // Each of the 40 × 10 = 400 pixels takes four bytes (red, green, blue, alpha), hence the offset
  // i * 4. Every seventh pixel is opaque black and the others are fully transparent. The seed
  // shifts the pattern: seed 1 puts the first black pixel at i = 6, seed 2 at i = 5. Seeds that
  // differ by a multiple of 7 give the same picture, so 1 and 8 cannot serve as two signatures.
  for (let i = 0; i < 400; i += 1)
    png.data.set((i + seed) % 7 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 0], i * 4);
  return bytesToBase64(new Uint8Array(pngjs.PNG.sync.write(png)));
}

export const PAGE_CONTEXT = printContext([MUNICIPAL_COURT, DISTRICT_COURT]);

/**
 * The spread copies the officer, so the shared OFFICER keeps its own signature value.
 */
export const SIGNED_OFFICER: PrintOfficer = { ...OFFICER, signature: { value: signaturePng(1) } };

/** An incident that fills every field of the common form. */
export function fullIncident(overrides: Partial<PrintIncident> = {}): PrintIncident {
  const courtDate = DateTime.local(2025, 1, 9, 9, 0);
  // The overrides are spread last and replace whole top-level fields: passing a defendant drops
  // the name, address and signature given here instead of merging with them. The employer name
  // holds & and angle brackets, which must be escaped in SVG text. Of the three tickets the second
  // is a warning, and only the first names its court, date and speeds.
  return {
    incidentDate: DateTime.local(2024, 11, 14, 16, 48),
    incidentNumber: '24-001234',
    county: { key: 'HARROWFEN', textEn: 'Harrowfen' },
    defendant: {
      lastName: 'DOE',
      firstName: 'JOHN',
      middleName: 'QUINCY',
      dateOfBirth: DateTime.local(1990, 6, 2),
      primaryPhoneNumber: '5550100300',
      height: 70,
      weight: 180,
      race: { key: 'W' },
      gender: { key: 'M' },
      dLNumber: 'D123456789',
      dLClass: 'C',
      dLState: { key: 'OK', textEn: 'Oklahoma' },
      dLMonth: 3,
      dLYear: 2027,
      endorsement: 'M',
      restriction: 'B',
      isCDL: true,
      isJuvenile: false,
      address: {
        line1: '12 Elm St',
        city: 'Example City',
        state: { key: 'OK', textEn: 'Oklahoma' },
        zipCode: '74000',
      },
      employer: { firstName: 'Smith & Sons <Hauling>' },
      signature: { value: signaturePng(2) },
    },
    vehicle: {
      make: 'CHEVROLET',
      model: 'HALBERD 1500',
      modelYear: 2019,
      vin: '1GCUYDED0KZ000000',
      tagData: 'ABC123',
      tagState: { key: 'OK', textEn: 'Oklahoma' },
      tagMonth: 4,
      tagYear: 2025,
      vehicleType: { key: 'PK' },
      vehicleColor: { key: 'BLK' },
      isCommercial: true,
      hazMatPlacard: false,
    },
    atOrNear: {
      type: { key: 'INT' },
      number: '100',
      preDirection: 'N',
      name: 'MAIN',
      suffix: 'ST',
      xPreDirection: 'NA',
      xName: 'ELM',
    },
    unlawfulActivity: { key: 'OPERATE' },
    resolution: { key: 'SIGNED PERSONAL RECOG' },
    ticketZone: { key: 'SCHOOL' },
    highwayType: { key: '2 LANE' },
    hasDamage: true,
    tickets: [
      ticket({
        citationNumber: 'C1001',
        courtId: 1,
        court: MUNICIPAL_COURT,
        courtDate,
        fine: 250,
        isSchoolZone: true,
        ordinance: {
          nameEn: '47-11-801',
          descriptionEn: 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A SCHOOL ZONE',
          isSpeeding: true,
        },
        postedSpeed: 25,
        chargedSpeed: 43,
        actualSpeed: 44,
        speedDetermination: { key: 'RADAR' },
      }),
      ticket({
        citationNumber: 'WARNING-1002',
        courtId: 1,
        isWarning: true,
        ordinance: { nameEn: '47-12-417', descriptionEn: 'SEAT BELT VIOLATION' },
      }),
      ticket({
        citationNumber: 'C1003',
        courtId: 1,
        fine: 1234.5,
        ordinance: { nameEn: '47-7-606', descriptionEn: 'NO INSURANCE' },
      }),
    ],
    ...overrides,
  };
}
