/** Builds AAMVA DL/ID barcode texts of our own for tests: header, one DL subfile, one element a line. */
export interface AamvaLicenseTextOptions {
  readonly version: string;
  readonly issuer?: string;
  readonly elements: readonly (readonly [string, string])[];
}

export function aamvaLicenseText({ version, issuer = '636000', elements }: AamvaLicenseTextOptions): string {
  const body = `DL${elements.map(([id, value]) => id + value).join('\n')}\r`;
  const jurisdictionVersion = version === '01' ? '' : '00';
  const header = `@\n\u001e\rANSI ${issuer}${version}${jurisdictionVersion}01`;
  const offset = header.length + 10;
  const designator = `DL${String(offset).padStart(4, '0')}${String(body.length).padStart(4, '0')}`;
  return header + designator + body;
}

/** The elements of a typical licence of the given version, to be overridden per case. */
export function typicalLicenseElements(version: '01' | '02' | '03'): [string, string][] {
  const names: [string, string][] =
    version === '01'
      ? [
          ['DAA', 'DOE,JANE,ANN'],
          ['DAR', 'D'],
        ]
      : [
          ['DCS', 'DOE'],
          ['DCT', 'JANE'],
          ['DAD', 'ANN'],
          ['DCA', 'D'],
        ];
  const dates: [string, string][] =
    version === '01'
      ? [
          ['DBA', '20300415'],
          ['DBB', '19900415'],
        ]
      : [
          ['DBA', '04152030'],
          ['DBB', '04151990'],
        ];
  return [
    ['DAQ', 'D12345678'],
    ...names,
    ...dates,
    ['DBC', '2'],
    ['DAY', 'BLU'],
    ['DAU', version === '01' ? '505' : '065 in'],
    ['DAG', '100 MAIN ST'],
    ['DAI', 'ALDERCOTT'],
    ['DAJ', 'OK'],
    ['DAK', '730690000'],
    ['DCB', 'B'],
    ['DCD', 'NONE'],
    ['DAZ', 'BRO'],
    ['DAW', '140'],
    ['DCG', 'USA'],
  ];
}

/** The typical elements with some replaced in place (a value), left out (null) or added (a new id). */
export function typicalLicenseElementsWith(
  version: '01' | '02' | '03',
  changes: Readonly<Record<string, string | null>>,
): [string, string][] {
  const typical = typicalLicenseElements(version);
  const kept = typical.flatMap(([id, value]): [string, string][] => {
    if (!(id in changes)) return [[id, value]];
    const changed = changes[id];
    return changed === null || changed === undefined ? [] : [[id, changed]];
  });
  const added = Object.entries(changes).filter(
    (entry): entry is [string, string] => entry[1] !== null && !typical.some(([id]) => id === entry[0]),
  );
  return [...kept, ...added];
}
