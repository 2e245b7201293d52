import { XMLValidator } from 'fast-xml-parser';

export type SvgElementName = 'text' | 'line' | 'rect' | 'image';

/** One drawable element of a page: its attributes (entities decoded) and, for text, its trimmed content. */
export interface SvgElement {
  readonly name: SvgElementName;
  readonly attributes: Readonly<Record<string, string>>;
  readonly content: string;
}

/** A parsed page drawing: its canvas box and its elements in document order. */
export interface SvgDrawing {
  readonly width: number;
  readonly height: number;
  readonly elements: readonly SvgElement[];
}

/** The SVG text of a page could not be read as a drawing. */
export class SvgFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SvgFormatError';
  }
}

const DRAWABLE: ReadonlySet<string> = new Set(['text', 'line', 'rect', 'image']);
const DEFAULT_CANVAS_SIZE = 1000;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

export function decodeXmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

const TOKEN =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[([\s\S]*?)\]\]>|<![^>]*>|<(\/?)([^\s/>]+)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>|([^<]+)/g;
const ATTRIBUTE = /([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

export function attributesOf(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (text === '') return out;
  for (const match of text.matchAll(ATTRIBUTE)) out[match[1]] = decodeXmlEntities(match[2] ?? match[3] ?? '');
  return out;
}

const trimBlanks = (text: string) => text.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');

function canvasSize(value: string | undefined): number {
  if (value === undefined) return DEFAULT_CANVAS_SIZE;
  const size = Number.parseFloat(value);
  if (!Number.isFinite(size) || size <= 0)
    throw new SvgFormatError(`canvas size "${value}" is not a positive number`);
  return size;
}

/** Reads a page's SVG text; text that is not well-formed XML, or not an `svg` root, is an error. */
export function parseSvgDrawing(svg: string): SvgDrawing {
  const validation = XMLValidator.validate(svg);
  if (validation !== true) {
    const { msg, line, col } = validation.err;
    const place = col === undefined ? `line ${line}` : `line ${line}, column ${col}`;
    throw new SvgFormatError(`SVG text is not well-formed at ${place}: ${msg}`);
  }
  // The text is well-formed from here on, so one scan of its tags reads it: the root's attributes, then
  // each drawable child with its own character content (text of nested elements is not its content).
  let depth = 0;
  let rootName: string | null = null;
  let rootAttributes: Record<string, string> = {};
  let current: { name: SvgElementName; attributes: Record<string, string>; content: string } | null = null;
  const elements: SvgElement[] = [];
  for (const match of svg.matchAll(TOKEN)) {
    const [, cdata, closing, name, attributeText, selfClosing, characters] = match;
    if (name !== undefined) {
      if (closing === '/') {
        depth -= 1;
        if (depth === 1 && current !== null) {
          elements.push({ ...current, content: trimBlanks(current.content) });
          current = null;
        }
        continue;
      }
      if (depth === 0) {
        rootName = name;
        rootAttributes = attributesOf(attributeText);
      } else if (depth === 1 && DRAWABLE.has(name)) {
        current = { name: name as SvgElementName, attributes: attributesOf(attributeText), content: '' };
        if (selfClosing === '/') {
          elements.push({ ...current, content: trimBlanks(current.content) });
          current = null;
        }
      }
      if (selfClosing !== '/') depth += 1;
    } else if (depth === 2 && current !== null) {
      if (cdata !== undefined) current.content += cdata;
      else if (characters !== undefined) current.content += decodeXmlEntities(characters);
    }
  }
  if (rootName !== 'svg') {
    throw new SvgFormatError(`SVG text must have the root element "svg", found ${rootName ?? 'none'}`);
  }
  return {
    width: canvasSize(rootAttributes.width),
    height: canvasSize(rootAttributes.height),
    elements,
  };
}
