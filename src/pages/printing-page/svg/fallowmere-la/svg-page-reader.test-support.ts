import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import type { PageDefinition } from '../../pdf-definition';
import { inkShare, rasterisePage } from '../../rasterise.test-support';

// Test-only: reads a drawn page back as an independent XML parser sees it.

export interface PageText {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly weight: string;
  readonly size: number;
  readonly transform?: string;
}

export interface PageShape {
  readonly kind: 'line' | 'rect' | 'image';
  readonly attributes: Readonly<Record<string, string>>;
}

export interface ReadPage {
  readonly width: number;
  readonly height: number;
  readonly texts: readonly PageText[];
  readonly shapes: readonly PageShape[];
}

type Node = Record<string, unknown> & { ':@'?: Record<string, string> };

export function readSvgPage(svg: string): ReadPage {
  const valid = XMLValidator.validate(svg);
  if (valid !== true) throw new Error(`page is not well-formed: ${valid.err.msg} at line ${valid.err.line}`);
  const parser = new XMLParser({
    preserveOrder: true,
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseAttributeValue: false,
    parseTagValue: false,
    trimValues: true,
  });
  const tree = parser.parse(svg) as Node[];
  const root = tree.find((node) => 'svg' in node);
  if (!root) throw new Error('page has no svg root');
  const rootAttributes = root[':@'] ?? {};
  const texts: PageText[] = [];
  const shapes: PageShape[] = [];
  for (const node of root.svg as Node[]) {
    const attributes = node[':@'] ?? {};
    if ('text' in node) {
      const content = (node.text as Node[]).map((child) => String(child['#text'] ?? '')).join('');
      texts.push({
        x: Number(attributes.x),
        y: Number(attributes.y),
        text: content,
        weight: attributes['font-weight'],
        size: Number(attributes['font-size']),
        transform: attributes.transform,
      });
    } else if ('line' in node || 'rect' in node || 'image' in node) {
      const kind = 'line' in node ? 'line' : 'rect' in node ? 'rect' : 'image';
      shapes.push({ kind, attributes });
    } else {
      throw new Error(`unexpected element ${Object.keys(node).join(',')}`);
    }
  }
  return { width: Number(rootAttributes.width), height: Number(rootAttributes.height), texts, shapes };
}

/** The texts printed at one position, in page order. */
export function textsAt(page: ReadPage, x: number, y: number): string[] {
  return page.texts.filter((t) => t.x === x && t.y === y).map((t) => t.text);
}

/** The one text at a position; fails when there is none or more than one. */
export function textAt(page: ReadPage, x: number, y: number): PageText {
  const found = page.texts.filter((t) => t.x === x && t.y === y);
  if (found.length !== 1) throw new Error(`expected one text at ${x}, ${y}, found ${found.length}`);
  return found[0];
}

export function hasText(page: ReadPage, value: string): boolean {
  return page.texts.some((t) => t.text === value);
}

export function shapesOf(page: ReadPage, kind: PageShape['kind']): readonly PageShape[] {
  return page.shapes.filter((s) => s.kind === kind);
}

/** Renders each page to PDF and rasterises it; the share of inked pixels per page. */
export async function inkPerPage(pages: readonly PageDefinition[]): Promise<number[]> {
  const pdf = await renderPdfBytes({ pages });
  return pages.map((_, i) => {
    const raster = rasterisePage(pdf, i + 1, 36);
    return inkShare(raster, 0, 0, raster.width, raster.height);
  });
}

interface GoldenFs {
  existsSync(path: URL): boolean;
  readFileSync(path: URL, encoding: 'utf8'): string;
  writeFileSync(path: URL, data: string): void;
}

/**
 * The kept golden drawing of a page. With UPDATE_GOLDEN=1 the drawing is written instead, so a
 * deliberate change of a page is one reviewed diff of its golden file.
 */
export function goldenSvg(file: URL, actual: string): string {
  const fs = process.getBuiltinModule('node:fs') as GoldenFs;
  if (process.env.UPDATE_GOLDEN === '1' || !fs.existsSync(file)) {
    if (process.env.UPDATE_GOLDEN !== '1') throw new Error(`golden file missing: ${file.pathname}`);
    fs.writeFileSync(file, actual);
  }
  return fs.readFileSync(file, 'utf8');
}
