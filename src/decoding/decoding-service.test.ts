/*
 * Runs DecodingService with its real decoders and checks which kind a text becomes, that an
 * undecoded text is kept as a bad scan, and what the log gives away. setup builds a service whose
 * bad scans land in an array and whose log can be read back. decode does not await the saving of a
 * bad scan, so the tests wait for pending work before they look at the array.
 */
import { describe, expect, it } from 'vitest';
import { aamvaLicenseText, typicalLicenseElements } from '../licence-barcode/aamva-license-text.test-support';
import { pinRecordEnvironment } from '../models/supporting/record.test-support';
import { awaitPendingWork } from '../utils/pending-work';
import { CustomerData, LicenseData, VehicleData, VehicleRegistrationData } from './decoded-data';
import { DecodingService } from './decoding-service';
import * as registrationParser from './parsers/vehicle-registration-parser';
import { elementRegistrationText, VALID_VIN } from './parsers/registration-texts.test-support';
import { RecordingLog } from '../services/logging/recording-log.test-support';
import { TableVinLookup } from './vin-lookup';

pinRecordEnvironment();

const ONBOARDING = JSON.stringify({
  url: 'https://host.example/agency_Live/api/2.0/',
  name: 'Irvo',
  environment: 'Live',
});

function setup() {
  const log = new RecordingLog();
  const stored: [string, string][] = [];
  // The lookup knows one prefix, 1HG, and gets the year 2026 from a function instead of the clock.
  const service = new DecodingService({
    log,
    vinLookup: new TableVinLookup(new Map([['1HG', 'Honda']]), () => 2026),
    badScans: () => ({
      storeBadScan: async (data, suffix) => {
        stored.push([data, suffix]);
      },
    }),
  });
  return { log, stored, service };
}

const licence = (...extra: [string, string][]) => {
  const replaced = new Set(extra.map(([id]) => id));
  // An extra element replaces the typical one of the same id, so a DCK holding a VIN does not
  // stand beside another DCK.
  const kept = typicalLicenseElements('03').filter(([id]) => !replaced.has(id));
  return aamvaLicenseText({ version: '03', elements: [...kept, ...extra] });
};

describe('DecodingService', () => {
  // The order of the decoders settles the mixed texts: an onboarding code wins over the licence
  // ids inside it, and a licence or registration wins over the VIN it holds.
  it.each([
    ['an onboarding code', ONBOARDING, CustomerData],
    [
      'an onboarding code carrying licence ids',
      ONBOARDING.replace('}', ',"DCS":"DCSDOE\\nDAQX1"}'),
      CustomerData,
    ],
    ['a licence', licence(), LicenseData],
    ['a licence that holds a VIN', licence(['DCK', VALID_VIN]), LicenseData],
    [
      'a registration',
      elementRegistrationText([
        ['VAK', 'HONDA'],
        ['RAM', 'ABC123'],
        ['VAD', VALID_VIN],
      ]),
      VehicleRegistrationData,
    ],
    ['a VIN', VALID_VIN, VehicleData],
    ['a licence element without last name holding a VIN', `DAQ1\nDCSNONE\n${VALID_VIN}`, VehicleData],
  ])('decodes %s and stores no bad scan', async (_case, text, kind) => {
    const { service, stored } = setup();
    expect(service.decode(text)).toBeInstanceOf(kind);
    await awaitPendingWork();
    expect(stored).toEqual([]);
  });

  // The last row changes the prefix 1HG, the one entry in the lookup, so no decoder takes the
  // text. An empty text is kept as well.
  it.each([[''], ['nothing to see'], ['-1'], [VALID_VIN.replace('1HG', '2XX')]])(
    'stores %j as a bad scan with the suffix "source"',
    async (text) => {
      const { service, stored } = setup();
      expect(service.decode(text)).toBeUndefined();
      await awaitPendingWork();
      expect(stored).toEqual([[text, 'source']]);
    },
  );

  it('still finds the VIN when a registration expiry is too short to read', async () => {
    const { service, stored } = setup();
    // The registration decoder has to return undefined here, since a throw would end the chain
    // before the VIN decoder is asked.
    const text = `VAKHONDA\nRAG12\n${VALID_VIN}`;
    expect(service.decode(text)).toBeInstanceOf(VehicleData);
    await awaitPendingWork();
    expect(stored).toEqual([]);
  });

  it('stops the chain at a decoder that throws and keeps the text once', async () => {
    const { service, stored, log } = setup();
    // parse is static and so shared by the whole test file; it is put back in `finally` even when
    // the assertion fails.
    const original = registrationParser.VehicleRegistrationParser.parse;
    registrationParser.VehicleRegistrationParser.parse = () => {
      throw new Error('broken layout');
    };
    try {
      expect(service.decode(VALID_VIN)).toBeUndefined();
    } finally {
      registrationParser.VehicleRegistrationParser.parse = original;
    }
    await awaitPendingWork();
    // A throw and a plain miss lead to the same single save after the loop, hence one entry.
    expect(stored).toEqual([[VALID_VIN, 'source']]);
    expect(log.messages('error')).toEqual(['Failed to decode']);
    expect(log.allText()).not.toContain('Decoding Vehicle Data');
  });

  it('logs what was decoded, never the person data of a licence or registration', () => {
    const { service, log } = setup();
    service.decode(licence());
    service.decode(
      elementRegistrationText([
        ['VAK', 'HONDA'],
        ['RAM', 'ABC123'],
        ['NAB', 'ROE'],
      ]),
    );
    const text = log.allText();
    for (const secret of ['DOE', 'JANE', 'MAIN ST', 'D12345678', 'ABC123', 'ROE'])
      expect(text).not.toContain(secret);
    // Without this check an empty log would pass the ones above.
    expect(text).toContain('LicenseData{License{fields:');
  });
});
