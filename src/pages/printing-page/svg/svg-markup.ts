import { xmlEscape } from '../svg-functions/general-functions';

/** A fragment that is already SVG markup (a signature image, a group of elements) and goes in as it is. */
export class Markup {
  constructor(readonly text: string) {}
}

export function markup(text: string): Markup {
  return new Markup(text);
}

export type SvgValue = string | number | Markup | null | undefined;

/**
 * Builds SVG text from static markup and values. Every text value is XML-escaped, so data can never
 * break the drawing; only `Markup` goes in unescaped.
 */
export function svg(strings: TemplateStringsArray, ...values: readonly SvgValue[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i += 1) {
    const value = values[i];
    out +=
      value instanceof Markup ? value.text : typeof value === 'number' ? String(value) : xmlEscape(value);
    out += strings[i + 1];
  }
  return out;
}
