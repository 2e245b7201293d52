import type { RgbaImage } from '../utils/images/png-codec';
import { BaseController } from './base-controller';

/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type Argb = number;

/** A recorded point: `tap` starts a stroke (touch down, or coming back into the pad), `move` continues it. */
export interface PadPoint {
  readonly x: number;
  readonly y: number;
  readonly kind: 'tap' | 'move';
}

export interface SignaturePadOptions {
  readonly width?: number;
  readonly height?: number;
  readonly penColor?: Argb;
  readonly penWidth?: number;
  /** The background of the exported image; none leaves it transparent. */
  readonly exportBackgroundColor?: Argb | null;
}

export interface PadExtent {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The builder id under which the pad redraws. */
export const SIGNATURE_PAD_ID = 'signaturePad';

export const BLACK_PEN: Argb = 0xff000000;

/**
 * The drawing of a signature pad as an ordered list of points in pad coordinates, and its export as
 * a PNG image of the strokes' bounding box.
 */
export class SignaturePadController extends BaseController {
  readonly width: number;
  readonly height: number;
  readonly penColor: Argb;
  readonly penWidth: number;
  readonly exportBackgroundColor: Argb | null;
  private recorded: PadPoint[] = [];
  private inside = false;

  constructor(options: SignaturePadOptions = {}) {
    super();
    this.width = options.width ?? 400;
    this.height = options.height ?? 175;
    this.penColor = options.penColor ?? BLACK_PEN;
    this.penWidth = options.penWidth ?? 1;
    this.exportBackgroundColor = options.exportBackgroundColor ?? null;
  }

  get points(): readonly PadPoint[] {
    return this.recorded;
  }

  get isEmpty(): boolean {
    return this.recorded.length === 0;
  }

  private contains(x: number, y: number): boolean {
    return x > 0 && x < this.width && y > 0 && y < this.height;
  }

  penDown(x: number, y: number): void {
    this.inside = false;
    this.penMove(x, y);
  }

  /** A point outside the pad is dropped; the stroke goes on as a new one where it comes back in. */
  penMove(x: number, y: number): void {
    if (!this.contains(x, y)) {
      this.inside = false;
      return;
    }
    this.recorded.push({ x, y, kind: this.inside ? 'move' : 'tap' });
    this.inside = true;
    this.update([SIGNATURE_PAD_ID]);
  }

  penUp(): void {
    this.inside = false;
  }

  clear(): void {
    this.recorded = [];
    this.inside = false;
    this.update([SIGNATURE_PAD_ID]);
  }

  /** The strokes, each a run of points starting at a tap. */
  get strokes(): readonly (readonly PadPoint[])[] {
    const strokes: PadPoint[][] = [];
    for (const point of this.recorded) {
      if (point.kind === 'tap' || strokes.length === 0) strokes.push([point]);
      else strokes[strokes.length - 1].push(point);
    }
    return strokes;
  }

  /** The bounding box of the points with one pen width added on every side; none for an empty pad. */
  extent(): PadExtent | null {
    if (this.isEmpty) return null;
    const xs = this.recorded.map((point) => point.x);
    const ys = this.recorded.map((point) => point.y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return {
      left,
      top,
      width: Math.trunc(Math.max(...xs) - left + 2 * this.penWidth),
      height: Math.trunc(Math.max(...ys) - top + 2 * this.penWidth),
    };
  }

  /** The strokes at one image pixel per pad unit, the box's corner less one pen width at the origin. */
  toRgba(): RgbaImage | null {
    const extent = this.extent();
    if (!extent || extent.width <= 0 || extent.height <= 0) return null;
    const { width, height } = extent;
    const data = new Uint8Array(width * height * 4);
    if (this.exportBackgroundColor !== null) fill(data, this.exportBackgroundColor);
    const originX = extent.left - this.penWidth;
    const originY = extent.top - this.penWidth;
    const plot = (x: number, y: number) => {
      const px = Math.floor(x - originX);
      const py = Math.floor(y - originY);
      if (px < 0 || py < 0 || px >= width || py >= height) return;
      setPixel(data, (py * width + px) * 4, this.penColor);
    };
    for (const stroke of this.strokes) {
      plot(stroke[0].x, stroke[0].y);
      for (let index = 1; index < stroke.length; index++) drawSegment(stroke[index - 1], stroke[index], plot);
    }
    return { width, height, data };
  }

  /**
   * The PNG bytes of the drawing; null for an empty pad. The image codec loads with the first
   * signature stored, not with the screens that show a pad.
   */
  async toPngBytes(): Promise<Uint8Array | null> {
    const image = this.toRgba();
    if (!image) return null;
    const { encodePngPaeth } = await import('../utils/images/png-codec');
    return encodePngPaeth(image);
  }
}

function setPixel(data: Uint8Array, offset: number, color: Argb): void {
  data[offset] = (color >>> 16) & 0xff;
  data[offset + 1] = (color >>> 8) & 0xff;
  data[offset + 2] = color & 0xff;
  data[offset + 3] = (color >>> 24) & 0xff;
}

function fill(data: Uint8Array, color: Argb): void {
  for (let offset = 0; offset < data.length; offset += 4) setPixel(data, offset, color);
}

// Samples the segment at a quarter pixel, so a one-unit pen leaves no gaps on steep or shallow lines.
function drawSegment(from: PadPoint, to: PadPoint, plot: (x: number, y: number) => void): void {
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) * 4));
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    plot(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
  }
}
