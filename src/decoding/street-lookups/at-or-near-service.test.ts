import { CustomerEnum } from '../../models/customer-enum';
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../services/logging/recording-log.test-support';
import { AtOrNearService, type StreetLookupRecord } from './at-or-near-service';
import { xmlToParker } from './parker-xml';
import { parseRange } from './street-lookup-parsers';

const aon = (elements: Record<string, string>) =>
  `<AoN>\n  ${Object.entries(elements)
    .map(([name, text]) => `<${name}>${text}</${name}>`)
    .join('\n  ')}\n</AoN>`;

const EDITION = {
  irvo: CustomerEnum.irvoOk,
  kelbrin: CustomerEnum.kelbrinOk,
  renquil: CustomerEnum.renquilOk,
  mostavel: CustomerEnum.mostavelMo,
  laveck: CustomerEnum.laveckOk,
  ostry: CustomerEnum.ostryOk,
  vantrell: CustomerEnum.vantrellparishLa,
};

function service(edition: CustomerEnum, records: Record<string, (string | null)[]>) {
  const log = new RecordingLog();
  const source = {
    lookupByCategory: (category: string): StreetLookupRecord[] =>
      (records[category] ?? []).map((value, index) => ({ customLookupId: index + 1, value })),
  };
  const lookups = new AtOrNearService({ customLookups: source, edition: () => edition, log });
  lookups.setup();
  return { lookups, log };
}

describe('Parker conversion', () => {
  it('keeps text as text, empty elements as null, repeats as lists, drops attributes', () => {
    expect(xmlToParker('<AoN a="1"><R>100</R><N/><D1>N</D1><D1>S</D1><Y><Z>1</Z></Y></AoN>')).toEqual({
      AoN: { R: '100', N: null, D1: ['N', 'S'], Y: { Z: '1' } },
    });
  });

  it.each(['', '<AoN><N>MAIN</AoN>', 'MAIN'])('refuses %j', (xml) => {
    expect(() => xmlToParker(xml)).toThrow();
  });
});

describe('house-number ranges', () => {
  it.each([
    ['100-199', 100, 199],
    [' 100 - 199 ', 100, 199],
    ['100-199-299', 100, 199],
    ['100', 0, 0],
  ])('%j gives %i to %i', (range, low, high) => {
    expect(parseRange(range)).toEqual({ low, high });
  });

  it.each(['100-', 'A-B', '-5-10'])('refuses %j', (range) => {
    expect(() => parseRange(range)).toThrow();
  });
});

describe('AtOrNearService', () => {
  const ostry = () =>
    service(EDITION.ostry, {
      ADD: [
        aon({ R: '100-199', D1: 'N', N: 'MAIN' }),
        aon({ R: '100 - 199', D1: 'N', N: 'MAIN' }),
        aon({ R: '200-299', D1: 'S', N: '10TH' }),
        aon({ R: '100-199', D1: 'S', N: '2ND' }),
        aon({ R: '1-9', D1: 'S', N: 'A1' }),
        aon({ R: '1-9', D1: 'S', N: 'B' }),
        aon({ R: '1-9', D1: 'S', N: 'A' }),
        aon({ R: '7', D1: 'E', N: 'ZERO' }),
      ],
    }).lookups;

  it.each([
    [100, ['N', 'S']],
    [199, ['N', 'S']],
    [99, []],
    [5, ['S']],
    [200, ['S']],
    [0, ['E']],
    [-1, []],
  ])('possibleD1s(%i)', (number, directions) => {
    expect(ostry().possibleD1s(number)).toEqual(directions);
  });

  it('lists a name once and sorts names naturally', () => {
    const lookups = ostry();
    expect(lookups.possibleNs(150, 'N')).toEqual(['MAIN']);
    expect(lookups.possibleNsIgnoreRange('S')).toEqual(['2ND', '10TH', 'A', 'A1', 'B']);
    expect(lookups.possibleNs(150, 'n')).toEqual([]);
    expect(lookups.allD1s()).toEqual(['N', 'S', 'E']);
  });

  it('answers the empty text as the street type of editions without one', () => {
    expect(ostry().possibleXsIgnoreRange('N', 'MAIN')).toEqual(['']);
    expect(ostry().possibleD2sIgnoreRange('N', 'MAIN', '')).toEqual([]);
  });

  it('reads street types and post-directions of Kelbrin', () => {
    const { lookups } = service(EDITION.kelbrin, {
      ADD: [aon({ D1: 'N', N: 'MAIN', X: 'ST', D2: 'E' }), aon({ D1: 'N', N: 'MAIN', X: 'AVE', D2: 'W' })],
    });
    expect(lookups.possibleXsIgnoreRange('N', 'MAIN')).toEqual(['ST', 'AVE']);
    expect(lookups.possibleD2sIgnoreRange('N', 'MAIN', 'AVE')).toEqual(['W']);
    expect(lookups.possibleXsIgnoreRange('N', 'main')).toEqual([]);
    expect(lookups.possibleD1s(0)).toEqual(['N']);
  });

  it('reads Laveck streets without directions', () => {
    const { lookups } = service(EDITION.laveck, {
      ADD: [aon({ N: 'ELM', X: 'ST' }), aon({ N: 'ELM', X: 'CT' })],
    });
    expect(lookups.possibleXsIgnoreRangeIgnoreDirection('ELM')).toEqual(['ST', 'CT']);
    expect(lookups.atOrNearCLs).toEqual([]);
  });

  it('reads Mostavel addresses and intersections without directions', () => {
    const { lookups } = service(EDITION.mostavel, {
      ADD: [aon({ R: '1-99', D1: 'W', N: 'OAK' })],
      INT: [aon({ N: 'OAK', XN: 'ELM' })],
    });
    expect(lookups.atOrNearCLInts).toEqual([{ d1: undefined, n: 'OAK', xd1: undefined, xn: 'ELM' }]);
    expect(lookups.atOrNearCLs).toEqual([{ low: 1, high: 99, d1: 'W', n: 'OAK', x: undefined, d2: '' }]);
  });

  it('reads Vantrell addresses with cities', () => {
    const { lookups } = service(EDITION.vantrell, {
      ADD: [
        aon({ R: '1-99', D1: 'W', N: 'OAK', C: 'ALDEN' }),
        aon({ R: '1-99', D1: 'E', N: 'OAK', C: 'BRISK' }),
      ],
      INT: [aon({ D1: 'N', N: 'OAK', XD1: 'S', XN: 'ELM' })],
    });
    expect(lookups.possibleD1sWithCity(50, 'ALDEN')).toEqual(['W']);
    expect(lookups.atOrNearCLInts).toHaveLength(1);
  });

  it('lets an Irvo record carry an extra range, which is ignored', () => {
    const { lookups } = service(EDITION.irvo, { ADD: [aon({ R: '5-9', D1: 'N', N: 'MAIN', X: 'ST' })] });
    expect(lookups.atOrNearCLs).toEqual([{ low: 0, high: 0, d1: 'N', n: 'MAIN', x: 'ST', d2: '' }]);
  });

  it.each([
    ['without X', aon({ D1: 'N', N: 'MAIN' })],
    ['with an empty X', aon({ D1: 'N', N: 'MAIN', X: '' })],
    ['with a blank X', aon({ D1: 'N', N: 'MAIN', X: '   ' })],
    ['with X twice', aon({ D1: 'N', N: 'MAIN', X: 'ST' }).replace('</AoN>', '<X>AVE</X></AoN>')],
    ['with X holding elements', aon({ D1: 'N', N: 'MAIN', X: '<Y>ST</Y>' })],
    ['holding text', '<AoN>MAIN</AoN>'],
    ['of another root', '<Other><N>MAIN</N></Other>'],
    ['not well formed', '<AoN><N>MAIN</AoN>'],
    ['empty', null],
  ])('skips and logs an Irvo record %s, keeping the others', (_case, bad) => {
    const { lookups, log } = service(EDITION.irvo, {
      ADD: [aon({ D1: 'N', N: 'MAIN', X: 'ST' }), bad, aon({ D1: 'S', N: 'ELM', X: 'AVE' })],
    });
    expect(lookups.allD1s()).toEqual(['N', 'S']);
    expect(log.messages('error')).toEqual(['_processAtONearLookupsIrvo: skipped custom lookup 2 of "ADD"']);
  });

  it('skips an Ostry record whose range is no pair of numbers', () => {
    const { lookups } = service(EDITION.ostry, {
      ADD: [aon({ R: 'A-B', D1: 'N', N: 'MAIN' }), aon({ R: '1-9', D1: 'S', N: 'ELM' })],
    });
    expect(lookups.allD1s()).toEqual(['S']);
  });

  it('keeps every list of an edition without street lookups', () => {
    const { lookups } = service(EDITION.renquil, { ADD: [aon({ D1: 'N', N: 'MAIN', X: 'ST' })] });
    expect(lookups.allD1s()).toEqual([]);
    expect(lookups.possibleNsIgnoreRange('N')).toEqual([]);
  });

  it('answers a new list the caller owns', () => {
    const lookups = ostry();
    lookups.possibleD1s(150).push('X');
    expect(lookups.possibleD1s(150)).toEqual(['N', 'S']);
  });
});
