/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type Argb = number;

export const BASE_COLOR: Argb = 0xff4682b4;

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];
export type Swatch = Readonly<Record<Shade, Argb>>;

export interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return ((alpha & 0xff) * 0x1000000 + ((red & 0xff) << 16) + ((green & 0xff) << 8) + (blue & 0xff)) >>> 0;
}

export function channels(color: Argb): { alpha: number; red: number; green: number; blue: number } {
  return {
    alpha: (color >>> 24) & 0xff,
    red: (color >>> 16) & 0xff,
    green: (color >>> 8) & 0xff,
    blue: color & 0xff,
  };
}

/** The CSS form of a colour: "#rrggbb" when opaque, else rgba(). */
export function toCss(color: Argb): string {
  const { alpha, red, green, blue } = channels(color);
  if (alpha === 0xff) return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

// The modulo of a floored division: the hue formula needs a non-negative remainder.
function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

export function toHsl(color: Argb): Hsl {
  const { alpha, red, green, blue } = channels(color);
  const r = red / 0xff;
  const g = green / 0xff;
  const b = blue / 0xff;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === 0) hue = 0;
  else if (max === r) hue = 60 * floorMod((g - b) / delta, 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  if (Number.isNaN(hue)) hue = 0;
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { alpha: alpha / 0xff, hue, saturation, lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(floorMod(hue / 60, 2) - 1));
  const match = lightness - chroma / 2;
  const sectors: readonly (readonly [number, number, number])[] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ];
  const [r, g, b] = sectors[Math.min(5, Math.floor(hue / 60))];
  const channel = (value: number) => Math.round((value + match) * 0xff);
  return argb(Math.round(alpha * 0xff), channel(r), channel(g), channel(b));
}

/**
 * The ten shades of the base colour: hue, saturation and opacity kept, the lightness moved up in
 * sixths of the distance to white and down in fifths of the distance to black.
 */
export function getSwatch(): Swatch {
  const base = toHsl(BASE_COLOR);
  const up = (1 - base.lightness) / 6;
  const down = base.lightness / 5;
  const steps: Record<Shade, number> = {
    50: 5 * up,
    100: 4 * up,
    200: 3 * up,
    300: 2 * up,
    400: up,
    500: 0,
    600: -down,
    700: -2 * down,
    800: -3 * down,
    900: -4 * down,
  };
  const swatch = {} as Record<Shade, Argb>;
  for (const shade of SHADES) swatch[shade] = fromHsl({ ...base, lightness: base.lightness + steps[shade] });
  return swatch;
}

/** Linear interpolation of each channel, truncated, as the toolkit animates colours. */
export function lerpColor(from: Argb, to: Argb, t: number): Argb {
  const a = channels(from);
  const b = channels(to);
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
  return argb(mix(a.alpha, b.alpha), mix(a.red, b.red), mix(a.green, b.green), mix(a.blue, b.blue));
}

/** A colour drawn at an opacity over an opaque one, as the browser composes it. */
export function composite(color: Argb, alpha: number, under: Argb): Argb {
  const top = channels(color);
  const bottom = channels(under);
  const mix = (x: number, y: number) => Math.round(y + (x - y) * alpha);
  return argb(0xff, mix(top.red, bottom.red), mix(top.green, bottom.green), mix(top.blue, bottom.blue));
}

function linearChannel(channel: number): number {
  const value = channel / 0xff;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, as WCAG defines it. */
export function relativeLuminance(color: Argb): number {
  const { red, green, blue } = channels(color);
  return 0.2126 * linearChannel(red) + 0.7152 * linearChannel(green) + 0.0722 * linearChannel(blue);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Argb, second: Argb): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

// The luminance at which black and white text contrast equally with a surface.
const MIDDLE_LUMINANCE = Math.sqrt(1.05 * 0.05) - 0.05;

/**
 * The shade in which text of a colour reaches a contrast ratio on every one of the surfaces: the
 * colour itself when it does, else the nearest one of its hue and saturation, darker on light
 * surfaces and lighter on dark ones.
 */
export function readableShade(color: Argb, surfaces: readonly Argb[], ratio: number): Argb {
  const meets = (shade: Argb) => surfaces.every((surface) => contrastRatio(shade, surface) >= ratio);
  if (meets(color)) return color;
  const light = surfaces.every((surface) => relativeLuminance(surface) > MIDDLE_LUMINANCE);
  const hsl = toHsl(color);
  const step = light ? -1 / 255 : 1 / 255;
  for (let lightness = hsl.lightness + step; lightness >= 0 && lightness <= 1; lightness += step) {
    const shade = fromHsl({ ...hsl, lightness });
    if (meets(shade)) return shade;
  }
  return light ? fromHsl({ ...hsl, lightness: 0 }) : fromHsl({ ...hsl, lightness: 1 });
}
