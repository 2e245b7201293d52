import { PDFDocument, type PDFFont, StandardFontEmbedder, StandardFonts } from 'pdf-lib';

type Face = { readonly regular: StandardFonts; readonly bold: StandardFonts };

const HELVETICA: Face = { regular: StandardFonts.Helvetica, bold: StandardFonts.HelveticaBold };
const TIMES: Face = { regular: StandardFonts.TimesRoman, bold: StandardFonts.TimesRomanBold };
const COURIER: Face = { regular: StandardFonts.Courier, bold: StandardFonts.CourierBold };

// No font is embedded: "Arial" and any sans-serif family print in the standard Helvetica.
function faceOf(family: string): Face {
  const first = (family.split(',')[0] ?? '')
    .trim()
    .replace(/^['"]|['"]$/g, '')
    .toLowerCase();
  if (first.includes('courier') || first === 'monospace') return COURIER;
  if (first.includes('times') || first === 'serif') return TIMES;
  return HELVETICA;
}

const FACES: readonly Face[] = [HELVETICA, TIMES, COURIER];

/** The characters of each standard font, the same in every document (its encoding is fixed). */
const CHARACTER_SETS = new Map<StandardFonts, ReadonlySet<number>>();

function charactersOf(name: StandardFonts, font: PDFFont): ReadonlySet<number> {
  let characters = CHARACTER_SETS.get(name);
  if (characters === undefined) {
    characters = new Set(font.getCharacterSet());
    CHARACTER_SETS.set(name, characters);
  }
  return characters;
}

/**
 * Steps that read each standard font's metrics ahead of the first print, the document they are read
 * into made in a step of its own, then one font a step: pdf-lib keeps what it read for every
 * document after.
 */
export function standardFontReadings(): (() => Promise<void>)[] {
  let document: PDFDocument | undefined;
  const made = async () => {
    document ??= await PDFDocument.create({ updateMetadata: false });
    return document;
  };
  return [
    async () => {
      await made();
    },
    ...FACES.flatMap((face) => [face.regular, face.bold]).map((name) => async () => {
      charactersOf(name, (await made()).embedStandardFont(name));
    }),
  ];
}

/** A standard font and the characters it can show. */
export interface LoadedFont {
  readonly font: PDFFont;
  readonly characters: ReadonlySet<number>;
}

/** Standard fonts of one document, embedded on first use. */
export class StandardFontSet {
  private readonly loaded = new Map<StandardFonts, LoadedFont>();

  constructor(private readonly document: PDFDocument) {}

  fontFor(family: string, bold: boolean): LoadedFont {
    const face = faceOf(family);
    const name = bold ? face.bold : face.regular;
    let entry = this.loaded.get(name);
    if (entry === undefined) {
      const font = this.document.embedStandardFont(name);
      entry = { font, characters: charactersOf(name, font) };
      this.loaded.set(name, entry);
    }
    return entry;
  }
}

const REPLACEMENT = '?';

/** A standard font's metrics, with the advance of the glyph each character prints as (in thousandths of the size) looked up once. */
interface Metrics {
  readonly embedder: StandardFontEmbedder;
  readonly advances: Map<number, number>;
}

const METRICS = new Map<StandardFonts, Metrics>();
const FACE_OF_FAMILY = new Map<string, Face>();

function metricsOf(family: string, bold: boolean): Metrics {
  let face = FACE_OF_FAMILY.get(family);
  if (face === undefined) {
    face = faceOf(family);
    FACE_OF_FAMILY.set(family, face);
  }
  const name = bold ? face.bold : face.regular;
  let metrics = METRICS.get(name);
  if (metrics === undefined) {
    const embedder = StandardFontEmbedder.for(
      name as unknown as Parameters<typeof StandardFontEmbedder.for>[0],
    );
    metrics = { embedder, advances: new Map() };
    METRICS.set(name, metrics);
  }
  return metrics;
}

/**
 * The advance of the glyph a character prints as: the replacement's where the font cannot show it;
 * 250 where the font gives no width.
 */
function advanceOf(metrics: Metrics, code: number): number {
  let advance = metrics.advances.get(code);
  if (advance === undefined) {
    const { encoding, font } = metrics.embedder;
    const shown = encoding.canEncodeUnicodeCodePoint(code) ? code : REPLACEMENT.charCodeAt(0);
    advance = font.getWidthOfGlyph(encoding.encodeUnicodeCodePoint(shown).name) || 250;
    metrics.advances.set(code, advance);
  }
  return advance;
}

/**
 * The width a text prints at in the standard font a family and weight print in, with the characters
 * the font cannot show counted as the replacement they print as: each glyph's advance, summed and
 * scaled to the size. The page shows a text with `Tj`, which draws every glyph at its advance and
 * applies no kerning, so no kerning is counted here either.
 */
export function printedWidth(text: string, family: string, bold: boolean, size: number): number {
  const metrics = metricsOf(family, bold);
  let total = 0;
  for (const character of text) total += advanceOf(metrics, character.codePointAt(0) ?? 0);
  return total * (size / 1000);
}

function replacedUnshown(text: string, shows: (code: number) => boolean): string {
  let out = '';
  for (const character of text) out += shows(character.codePointAt(0) ?? 0) ? character : REPLACEMENT;
  return out;
}

/** The text with every character the font cannot show replaced, so that no print fails on it. */
export function printableText(text: string, font: LoadedFont): string {
  return replacedUnshown(text, (code) => font.characters.has(code));
}
