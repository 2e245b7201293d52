import { DateTime } from '../../../../utils/date-time';
import type { PrintIncident, PrintOfficer } from '../../print-records';
import { encodePngPaeth } from '../../../../utils/images/png-codec';
import { bytesToBase64 } from '../../svg-renderer/base64';
import { fiveChargeIncident, OFFICER } from '../../print-fixtures.test-support';

// Test-only fixtures shared by the pages of the editions with forms of their own.

/** A small black-and-white stroke, stored as a signature is: base64 PNG. */
export function signatureBase64(): string {
  const width = 8;
  const height = 4;
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const ink = i % 3 === 0 ? 0 : 255;
    data.set([ink, ink, ink, 255], i * 4);
  }
  return bytesToBase64(encodePngPaeth({ width, height, data }));
}

export const SIGNED_OFFICER: PrintOfficer = { ...OFFICER, signature: { value: signatureBase64() } };

/** The five-charge citation with a signed defendant and officer, described parameters and a few marks set. */
export function signedIncident(fields: Partial<PrintIncident> = {}): PrintIncident {
  const base = fiveChargeIncident();
  return {
    ...base,
    incidentDate: DateTime.local(2024, 3, 5, 7, 9),
    defendant: {
      ...base.defendant,
      race: { key: 'W', textEn: 'White' },
      gender: { key: 'M', textEn: 'Male' },
      eyeColor: { key: 'BRO', textEn: 'Brown' },
      dLClass: 'D',
      primaryPhoneNumber: '5550101234',
      socialSecurityNumber: '000-00-0000',
      signature: { value: signatureBase64() },
    },
    vehicle: {
      ...base.vehicle,
      vin: '1FTEX0000R0000000',
      vehicleType: { key: 'PK', textEn: 'Pickup' },
      vehicleColor: { key: 'BLU', textEn: 'Blue' },
      tagYear: 2025,
      isCommercial: true,
    },
    hasDamage: true,
    hasProofOfInsurance: true,
    ...fields,
  };
}
