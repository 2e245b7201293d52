/*
 * Builds text from a template in one pass from left to right. formatPositional cuts out each field
 * and picks its argument, formatValue parses the pattern and decides between number and text, and
 * pad joins sign, body and fill. numberBody sees only the magnitude, so the sign stays separate
 * until pad, which lets fill go between sign and digits.
 */
import { FormatException } from '../errors/format-exception';

// [[fill]align][sign][0][width][.precision][type]
const FORMAT_PATTERN_SYNTAX = /^(?:(.)?([<>^=]))?([+\- ])?(0)?(\d+)?(?:\.(\d+))?([sdboxXfFeEgG%])?$/;

/**
 * A null align or type means the pattern left it out; the default alignment then depends on the
 * value, right for numbers and left for text. A width of 0 asks for no padding.
 */
interface FormatPattern {
  fill: string;
  align: '<' | '>' | '^' | '=' | null;
  sign: '+' | '-' | ' ';
  width: number;
  precision: number | null;
  type: string | null;
}

function parseFormatPattern(text: string): FormatPattern {
  const match = FORMAT_PATTERN_SYNTAX.exec(text);
  if (match === null) throw new FormatException('Invalid format pattern', text);
  // The 0 flag only changes defaults: 05d on -42 fills with zeros under '=' alignment, so three
  // zeros go between '-' and 42 less the one place the sign takes, giving -0042. An explicit
  // alignment wins over the flag and brings back the space as default fill.
  const zero = match[4] !== undefined;
  return {
    fill: match[1] ?? (zero && match[2] === undefined ? '0' : ' '),
    align: (match[2] as FormatPattern['align']) ?? (zero ? '=' : null),
    sign: (match[3] as FormatPattern['sign']) ?? '-',
    width: match[5] === undefined ? 0 : Number(match[5]),
    precision: match[6] === undefined ? null : Number(match[6]),
    type: match[7] ?? null,
  };
}

function numberBody(value: number, pattern: FormatPattern): string {
  const magnitude = Math.abs(value);
  switch (pattern.type) {
    case 'd':
    case 'b':
    case 'o':
    case 'x':
    case 'X': {
      // Number.isInteger is also false for NaN and the infinities, so they fail here just as 1.5
      // does.
      if (!Number.isInteger(value))
        throw new FormatException(`Format '${pattern.type}' needs an integer`, value);
      const radix = { d: 10, b: 2, o: 8, x: 16, X: 16 }[pattern.type];
      const digits = magnitude.toString(radix);
      return pattern.type === 'X' ? digits.toUpperCase() : digits;
    }
    case 'f':
    case 'F':
      return magnitude.toFixed(pattern.precision ?? 6);
    case 'e':
    case 'E': {
      // toExponential writes no leading zero in the exponent, so 12345 at precision 2 comes as
      // 1.23e+4 and becomes 1.23e+04. With only two groups in the expression, $10 means group 1
      // followed by a 0.
      const text = magnitude.toExponential(pattern.precision ?? 6).replace(/e([+-])(\d)$/, 'e$10$2');
      return pattern.type === 'E' ? text.toUpperCase() : text;
    }
    case 'g':
    case 'G': {
      const text = magnitude.toPrecision(pattern.precision === 0 ? 1 : (pattern.precision ?? 6));
      const trimmed = text.includes('e') ? text : text.replace(/\.?0+$/, '');
      return pattern.type === 'G' ? trimmed.toUpperCase() : trimmed;
    }
    case '%':
      // Scaling comes before rounding, so the precision counts decimals of the percentage: 0.125
      // at precision 1 gives 12.5%.
      return `${(magnitude * 100).toFixed(pattern.precision ?? 6)}%`;
    default:
      return pattern.precision === null ? String(magnitude) : magnitude.toPrecision(pattern.precision);
  }
}

function pad(body: string, prefix: string, pattern: FormatPattern, defaultAlign: '<' | '>'): string {
  const length = body.length + prefix.length;
  // The width is a minimum; longer text passes uncut.
  if (length >= pattern.width) return prefix + body;
  const fill = pattern.fill.repeat(pattern.width - length);
  const align = pattern.align ?? defaultAlign;
  if (align === '<') return prefix + body + fill;
  if (align === '>') return fill + prefix + body;
  if (align === '=') return prefix + fill + body;
  // An odd fill leaves its extra character on the right: ab centred in 7 gets two before and three
  // after.
  const left = Math.floor(fill.length / 2);
  return fill.slice(0, left) + prefix + body + fill.slice(left);
}

function formatValue(value: unknown, patternText: string): string {
  const pattern = parseFormatPattern(patternText);
  if (typeof value === 'number' && pattern.type !== 's') {
    // -0 is not less than 0, so it needs its own test to keep its minus.
    const prefix = value < 0 || Object.is(value, -0) ? '-' : pattern.sign === '-' ? '' : pattern.sign;
    return pad(numberBody(value, pattern), prefix, pattern, '>');
  }
  if (pattern.type !== null && pattern.type !== 's') {
    throw new FormatException(`Format '${pattern.type}' needs a number`, String(value));
  }
  const text = String(value);
  // For text the precision is a maximum length, applied before padding.
  return pad(pattern.precision === null ? text : text.slice(0, pattern.precision), '', pattern, '<');
}

/**
 * Puts arguments into replacement fields: "{}" takes the next argument, "{1}" a given one, "{0:>8.2f}"
 * one with a format pattern; "{{" and "}}" stand for themselves. A field that names no argument
 * or a pattern that does not fit its argument fails with a format error.
 */
export function formatPositional(text: string, args: readonly unknown[]): string {
  let out = '';
  let next = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '{' && text[i + 1] === '{') {
      out += '{';
      i += 2;
    } else if (ch === '}' && text[i + 1] === '}') {
      out += '}';
      i += 2;
    } else if (ch === '{') {
      const close = text.indexOf('}', i);
      if (close < 0) throw new FormatException('Unclosed replacement field', text, i);
      const field = text.slice(i + 1, close);
      const colon = field.indexOf(':');
      const indexText = colon < 0 ? field : field.slice(0, colon);
      if (!/^\d*$/.test(indexText)) throw new FormatException('Invalid replacement field', text, i);
      // Only an empty field moves the counter, so '{1} {}' takes argument 1 and then argument 0.
      const index = indexText === '' ? next++ : Number(indexText);
      if (index >= args.length)
        throw new FormatException(`No argument ${index} for the replacement field`, text, i);
      out += formatValue(args[index], colon < 0 ? '' : field.slice(colon + 1));
      i = close + 1;
    } else {
      out += ch;
      i += 1;
    }
  }
  return out;
}
