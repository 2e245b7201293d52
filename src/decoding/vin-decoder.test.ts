/*
 * Checks the path from scanned text to vehicle: finding the VIN, looking up its facts, and
 * answering or refusing. The cases share one helper that builds a decoder with a recording log, so
 * a case can check the answer, the log entries or both. The default lookup uses the real
 * manufacturer table with the year held at 2026, which keeps the model years stable; some cases
 * inject their own lookup.
 */
import { describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../models/supporting/record.test-support';
import { RecordingLog } from '../services/logging/recording-log.test-support';
import { VinDecoder } from './vin-decoder';
import { TableVinLookup, type VinLookup } from './vin-lookup';
import { WORLD_MANUFACTURERS } from './world-manufacturers';

pinRecordEnvironment();

function decode(text: string, lookup: VinLookup = new TableVinLookup(WORLD_MANUFACTURERS, () => 2026)) {
  const log = new RecordingLog();
  return { data: new VinDecoder(lookup, log).decode(text), log };
}

describe('VinDecoder', () => {
  // The weighted sum is 311 and 311 % 11 = 3, which matches the 9th character. The 10th character
  // "3" stands for 1980 + 23 = 2003, as 2033 lies beyond 2027.
  it('answers a new vehicle with VIN, model year and make', () => {
    const vehicle = decode('1HGCM82633A004352').data?.vehicle;
    expect([vehicle?.vin, vehicle?.modelYear, vehicle?.make, vehicle?.vehicleId]).toEqual([
      '1HGCM82633A004352',
      2003,
      'Honda',
      0,
    ]);
  });

  // The window at 0 has remainder 7 but "6" in 9th place, so the search moves on to the window at
  // 1.
  it('finds the VIN behind one extra character', () => {
    expect(decode('Z1HGCM82633A004352').data?.vehicle.vin).toBe('1HGCM82633A004352');
  });

  // The first three texts fail in the VIN check. The last passes it (sum 89, remainder 1) and is
  // refused only because the table has no maker for "111" or "11".
  it.each([
    ['a wrong check digit', '1HGCM82643A004352'],
    ['lower case', '1hgcm82633a004352'],
    ['16 characters', '1HGCM82633A00435'],
    ['an unknown maker', '11111111111111111'],
  ])('answers nothing for %s', (_case, text) => {
    expect(decode(text).data).toBeUndefined();
  });

  // The early return comes before both the lookup and the closing log call, so "start" stays the
  // only entry.
  it('looks nothing up for a text without a VIN and writes no end entry', () => {
    const lookups: string[] = [];
    const lookup: VinLookup = {
      lookup: (vin) => {
        lookups.push(vin);
        return {};
      },
    };
    const { log } = decode('1HGCM82633A00435', lookup);
    expect(lookups).toEqual([]);
    expect(log.entries.map((entry) => entry.kind)).toEqual(['start']);
  });

  it('answers nothing and logs when the lookup fails', () => {
    const { data, log } = decode('1HGCM82633A004352', {
      lookup: () => {
        throw new Error('table broken');
      },
    });
    expect(data).toBeUndefined();
    expect(log.messages('error')).toEqual(['Could not create VehicleData from scan']);
  });

  // "111" is not in this table, so the name comes from the two-character entry "11".
  it('answers an injected table', () => {
    const lookup = new TableVinLookup(new Map([['11', 'Test Motors']]), () => 2026);
    expect(decode('11111111111111111', lookup).data?.vehicle.make).toBe('Test Motors');
  });
});
