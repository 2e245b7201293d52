/*
 * Works out how an SVG element is painted and lettered from its own attributes. `resolveStyle`
 * splits the `style` text once, looks each property up there and then among the attributes, and
 * passes the raw text to a small parser for its kind. The parsers don't throw: a missing or
 * unusable value ends in a default.
 */
import type { SvgElement } from './svg-document';

/**
 * Red, green and blue from 0 to 1, the range PDF colour operators take.
 */
export type Rgb = readonly [number, number, number];

/** The paint and font properties of an element, after the defaults and the style rules. */
export interface ResolvedStyle {
  /**
   * Null means no fill at all; an element that names no fill gets black.
   */
  readonly fill: Rgb | null;
  readonly stroke: Rgb | null;
  /**
   * Passed on as written, so zero or a negative number can arrive here; the page writer draws a
   * stroke only when it is above zero.
   */
  readonly strokeWidth: number;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly bold: boolean;
  readonly textAnchor: 'start' | 'middle' | 'end';
}

const BLACK: Rgb = [0, 0, 0];
const NAMED_COLOURS: Readonly<Record<string, Rgb>> = { black: BLACK, white: [1, 1, 1] };

/**
 * Names are lower-cased for lookup while values keep their case. A repeated property keeps its
 * last value, and a piece without a colon is skipped.
 */
function parseStyleAttribute(style: string | undefined): Map<string, string> {
  const properties = new Map<string, string>();
  if (!style) return properties;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name) properties.set(name, value);
  }
  return properties;
}

/**
 * Missing or blank text gives the fallback, `none` gives null, and an unrecognised colour gives
 * black, so the element still shows.
 */
function parseColour(value: string | undefined, fallback: Rgb | null): Rgb | null {
  if (value === undefined) return fallback;
  const text = value.trim().toLowerCase();
  if (text === '') return fallback;
  if (text === 'none' || text === 'transparent') return null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    // Short form doubles each digit: `#f80` becomes `ff8800`, then about [1, 0.533, 0].
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16) / 255) as unknown as Rgb;
  }
  return NAMED_COLOURS[text] ?? BLACK;
}

function parseLength(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  // Reads the leading number and drops what follows, so `27px` gives 27.
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : fallback;
}

function isBold(weight: string | undefined): boolean {
  if (!weight) return false;
  const text = weight.trim().toLowerCase();
  if (text === 'bold' || text === 'bolder') return true;
  // `normal` gives NaN and so is not bold; 600 is the lowest numeric weight that is.
  const number = Number.parseInt(text, 10);
  return Number.isFinite(number) && number >= 600;
}

const NO_PROPERTIES: ReadonlyMap<string, string> = new Map();

function propertyOf(
  style: ReadonlyMap<string, string>,
  attributes: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  // Only an absent entry falls through to the attribute; an empty value in `style` still hides it.
  return style.get(name) ?? attributes[name];
}

/** A property written in `style` wins over the attribute of the same name. */
export function resolveStyle(element: SvgElement): ResolvedStyle {
  const { attributes } = element;
  const style = attributes.style ? parseStyleAttribute(attributes.style) : NO_PROPERTIES;
  const anchor = propertyOf(style, attributes, 'text-anchor');
  return {
    fill: parseColour(propertyOf(style, attributes, 'fill'), BLACK),
    stroke: parseColour(propertyOf(style, attributes, 'stroke'), null),
    strokeWidth: parseLength(propertyOf(style, attributes, 'stroke-width'), 1),
    fontSize: parseLength(propertyOf(style, attributes, 'font-size'), 16),
    fontFamily: propertyOf(style, attributes, 'font-family') ?? 'sans-serif',
    bold: isBold(propertyOf(style, attributes, 'font-weight')),
    textAnchor: anchor === 'middle' || anchor === 'end' ? anchor : 'start',
  };
}
