import { pngOfRaster, rasterOf, toPngImage } from './general-functions';
import type { RgbaImage } from '../../../utils/images/png-codec';
import type { SignatureConversion } from './signature-conversion-protocol';

const SIGNATURE_WIDTH = 234;

type Conversion = SignatureConversion;

/**
 * The signatures converted for the print being built: a citation of several pages shows the same
 * officer's (and defendant's) signature on each, and re-encoding it is most of a page's cost. The
 * table lives only while one print is built, so no defendant's signature stays behind in memory.
 */
let printConversions: Map<string, Conversion> | undefined;

/**
 * The officer's signature as last converted, kept across prints: the same officer signs every
 * citation. It is keyed by the stored picture itself, so a changed signature (or another officer's) is
 * converted anew and replaces it; only this one is kept, and it is never logged.
 */
let keptOfficerConversion: { readonly source: string; readonly converted: Conversion } | undefined;

function officerConversion(value: string): Conversion {
  if (keptOfficerConversion?.source !== value)
    keptOfficerConversion = { source: value, converted: toPngImage(value) };
  return keptOfficerConversion.converted;
}

/** Counts the times the kept signature was forgotten: a conversion begun before one is not kept. */
let forgotten = 0;

/** Forgets the kept signature: an officer who signed out leaves no picture of it in memory. */
export function forgetOfficerSignature(): void {
  keptOfficerConversion = undefined;
  forgotten += 1;
}

/**
 * Converts the officer's signature ahead of a print, where it is kept for every print after, in steps
 * that are each a task of their own on a slow phone: the picture decoded, then encoded and kept. Given
 * a way to convert off the page's thread, one step that waits for it (and converts on the page only
 * where that way answers nothing). A signature already kept costs none; one whose officer signed out
 * while it was converted is not kept.
 */
export function keepOfficerSignatureSteps(
  value: string | null | undefined,
  offThread?: (value: string) => Promise<Conversion | undefined>,
): (() => unknown)[] {
  if (!value || keptOfficerConversion?.source === value) return [];
  if (offThread !== undefined)
    return [
      async () => {
        const begun = forgotten;
        const converted = await offThread(value);
        // An officer who signed out meanwhile leaves nothing kept.
        if (begun !== forgotten || keptOfficerConversion?.source === value) return;
        keptOfficerConversion = {
          source: value,
          converted: converted === undefined ? toPngImage(value) : converted,
        };
      },
    ];
  let raster: RgbaImage | null = null;
  const begun = forgotten;
  return [
    () => {
      raster = rasterOf(value);
    },
    () => {
      if (begun === forgotten && keptOfficerConversion?.source !== value)
        keptOfficerConversion = { source: value, converted: pngOfRaster(raster) };
      raster = null;
    },
  ];
}

/**
 * Builds one print: within it each distinct signature is converted once. Answers what the build gave
 * and the pixels of each converted signature by its PNG data, for the renderer.
 */
export function withSignatureConversions<T>(build: () => T): {
  value: T;
  pictures: ReadonlyMap<string, RgbaImage>;
} {
  const outer = printConversions;
  const conversions = new Map<string, Conversion>();
  printConversions = conversions;
  try {
    const value = build();
    const pictures = new Map<string, RgbaImage>();
    for (const converted of conversions.values())
      if (converted !== null) pictures.set(converted.png, converted.image);
    return { value, pictures };
  } finally {
    printConversions = outer;
  }
}

function convertedSignature(value: string, convert: (value: string) => Conversion): string {
  if (printConversions === undefined) return convert(value)?.png ?? '';
  let converted = printConversions.get(value);
  if (converted === undefined) {
    converted = convert(value);
    printConversions.set(value, converted);
  }
  return converted?.png ?? '';
}

/**
 * The `image` element of a converted signature, or "" when there is none. The href keeps the media
 * type "image/gif" that printed pages have always carried; the data is PNG.
 */
function imageElement(png: string, height: number, x: number, y: number): string {
  if (png === '') return '';
  return `<image x="${x}" y="${y}" width="${SIGNATURE_WIDTH}" height="${height}" href="data:image/gif;base64,${png}"/>`;
}

/** The `image` element of a stored signature (a defendant's), or "" when there is none or it cannot be decoded. */
export function signatureImage(
  value: string | null | undefined,
  height: number,
  x: number,
  y: number,
): string {
  if (!value) return '';
  return imageElement(convertedSignature(value, toPngImage), height, x, y);
}

/**
 * Conversions of defendants' signatures by the signature record that holds them: printing one
 * citation again (a second copy) converts nothing more, and a conversion goes with its record, so the
 * module keeps no defendant's signature of its own. A record whose picture changed is converted anew.
 */
const recordConversions = new WeakMap<object, { readonly source: string; readonly converted: Conversion }>();

/** The `image` element of a signature record's picture (a defendant's), converted once per record and picture. */
export function signatureRecordImage(
  signature: { readonly value?: string | null } | null | undefined,
  height: number,
  x: number,
  y: number,
): string {
  const value = signature?.value;
  if (!signature || !value) return '';
  const convert = (source: string): Conversion => {
    const known = recordConversions.get(signature);
    if (known?.source === source) return known.converted;
    const converted = toPngImage(source);
    recordConversions.set(signature, { source, converted });
    return converted;
  };
  return imageElement(convertedSignature(value, convert), height, x, y);
}

/** The officer's signature as `signatureImage` draws one, converted once and kept across prints. */
export function officerSignatureImage(
  value: string | null | undefined,
  height: number,
  x: number,
  y: number,
): string {
  if (!value) return '';
  return imageElement(convertedSignature(value, officerConversion), height, x, y);
}
