import { XMLParser, XMLValidator } from 'fast-xml-parser';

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

// Entities are decoded here, in one pass, so that data holding "&amp;#39;" is not decoded twice.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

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

type OrderedNode = Record<string, unknown>;

function tagOf(node: OrderedNode): string | null {
  for (const key of Object.keys(node)) if (key !== ':@' && key !== '#text') return key;
  return null;
}

function attributesOf(node: OrderedNode): Record<string, string> {
  const raw = node[':@'];
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
      out[name] = decodeXmlEntities(String(value));
    }
  }
  return out;
}

function textOf(children: readonly OrderedNode[]): string {
  let text = '';
  for (const child of children) {
    const value = child['#text'];
    if (value !== undefined) text += String(value);
  }
  return decodeXmlEntities(text).replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');
}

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
  const nodes = parser.parse(svg) as OrderedNode[];
  const roots = nodes.filter((node) => tagOf(node) !== null);
  const root = roots[0];
  if (roots.length !== 1 || root === undefined || tagOf(root) !== 'svg') {
    throw new SvgFormatError(
      `SVG text must have one root element "svg", found ${roots.map(tagOf).join(', ') || 'none'}`,
    );
  }
  const rootAttributes = attributesOf(root);
  const elements: SvgElement[] = [];
  for (const child of (root.svg as OrderedNode[]) ?? []) {
    const name = tagOf(child);
    if (name === null || !DRAWABLE.has(name)) continue;
    const children = (child[name] as OrderedNode[]) ?? [];
    elements.push({
      name: name as SvgElementName,
      attributes: attributesOf(child),
      content: name === 'text' ? textOf(children) : '',
    });
  }
  return {
    width: canvasSize(rootAttributes.width),
    height: canvasSize(rootAttributes.height),
    elements,
  };
}
