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

/** A numeric attribute of an element (a coordinate, a length): 0 where it is missing or no number. */
export function numericAttribute(value: string | undefined): number {
  if (value === undefined) return 0;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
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

const BLANKS = /[ \t\r\n]*/y;
const OPEN_TAG = /<([A-Za-z_][\w.-]*)((?:[ \t\r\n]+[A-Za-z_:][\w.:-]*="[^"<>]*")*)[ \t\r\n]*(\/?)>/y;
const CLOSE_TAG = /<\/([A-Za-z_][\w.-]*)[ \t\r\n]*>/y;
const PLAIN_ATTRIBUTE = /[ \t\r\n]+([A-Za-z_:][\w.:-]*)="[^"<>]*"/g;
const CHARACTERS = /(?:[^<&]+|&(?:[A-Za-z]{1,16}|#[0-9]+|#x[0-9a-fA-F]+);)+/y;

function matchAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/** Whether no attribute of a plain tag's attributes (double-quoted values without quotes) is written twice. */
function namesOnce(attributeText: string): boolean {
  const first = attributeText.indexOf('=');
  if (first < 0 || attributeText.indexOf('=', first + 1) < 0) return true;
  const names = new Set<string>();
  for (const [, name] of attributeText.matchAll(PLAIN_ATTRIBUTE)) {
    if (names.has(name)) return false;
    names.add(name);
  }
  return true;
}

/**
 * Whether the text is plainly well-formed: one root element, nested elements with plain names and
 * double-quoted attributes each written once, and character data whose every "&" starts a
 * reference; no comments, declarations or CDATA. Pages are drawn so, and this reads them in one
 * pass of simple patterns; a text of any other shape goes to the full validator.
 */
export function plainlyWellFormed(svg: string): boolean {
  const open: string[] = [];
  let at = matchAt(BLANKS, svg, 0)?.[0].length ?? 0;
  let rooted = false;
  while (at < svg.length) {
    if (svg[at] !== '<') {
      if (open.length === 0) break;
      const characters = matchAt(CHARACTERS, svg, at);
      if (characters === null) return false;
      at += characters[0].length;
      continue;
    }
    if (svg[at + 1] === '/') {
      const close = matchAt(CLOSE_TAG, svg, at);
      if (close === null || open.pop() !== close[1]) return false;
      at += close[0].length;
    } else {
      if (rooted && open.length === 0) return false;
      const tag = matchAt(OPEN_TAG, svg, at);
      if (tag === null || !namesOnce(tag[2])) return false;
      rooted = true;
      if (tag[3] !== '/') open.push(tag[1]);
      at += tag[0].length;
    }
    if (open.length === 0) at += matchAt(BLANKS, svg, at)?.[0].length ?? 0;
  }
  return rooted && open.length === 0 && at === svg.length;
}

const trimBlanks = (text: string) => text.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');

function canvasSize(value: string | undefined): number {
  if (value === undefined) return DEFAULT_CANVAS_SIZE;
  const size = Number.parseFloat(value);
  if (!Number.isFinite(size) || size <= 0)
    throw new SvgFormatError(`canvas size "${value}" is not a positive number`);
  return size;
}

function validate(svg: string): void {
  const validation = XMLValidator.validate(svg);
  if (validation !== true) {
    const { msg, line, col } = validation.err;
    const place = col === undefined ? `line ${line}` : `line ${line}, column ${col}`;
    throw new SvgFormatError(`SVG text is not well-formed at ${place}: ${msg}`);
  }
}

/** Reads a page's SVG text; text that is not well-formed XML, or not an `svg` root, is an error. */
export function parseSvgDrawing(svg: string): SvgDrawing {
  if (!plainlyWellFormed(svg)) validate(svg);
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
