/*
 * Drives the pad with pen events in pad coordinates and checks the recorded points, the extent and
 * the exported image. The PNG bytes are decoded back to RGBA so that single pixels can be
 * compared. The pads keep the default size of 400 by 175 and the one-unit pen.
 */
import { decodeToRgba } from '../utils/images/png-codec';
import { SignaturePadController } from './signature-pad-controller';

function pixel(image: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const offset = (y * image.width + x) * 4;
  return [...image.data.slice(offset, offset + 4)];
}

describe('SignaturePadController', () => {
  it('records only points strictly inside the pad and splits a stroke that leaves it', () => {
    const pad = new SignaturePadController();
    pad.penDown(10, 10);
    pad.penMove(20, 10);
    // An x of 0 lies on the edge and counts as outside, as does 400 below, so the point at 30
    // comes back in as a new tap.
    pad.penMove(0, 10);
    pad.penMove(-5, 10);
    pad.penMove(30, 20);
    pad.penMove(400, 20);
    pad.penUp();
    expect(pad.points).toEqual([
      { x: 10, y: 10, kind: 'tap' },
      { x: 20, y: 10, kind: 'move' },
      { x: 30, y: 20, kind: 'tap' },
    ]);
    expect(pad.strokes).toHaveLength(2);
  });

  it('has no extent and no image while empty, also after clearing', async () => {
    const pad = new SignaturePadController();
    expect(pad.extent()).toBeNull();
    expect(await pad.toPngBytes()).toBeNull();
    pad.penDown(5, 5);
    pad.clear();
    expect(pad.isEmpty).toBe(true);
    expect(await pad.toPngBytes()).toBeNull();
  });

  it('exports the bounding box plus one pen width on every side', () => {
    const pad = new SignaturePadController();
    pad.penDown(10.5, 20.25);
    pad.penMove(110.5, 60.75);
    pad.penUp();
    // The width is 110.5 - 10.5 + 2 = 102; the height is 60.75 - 20.25 + 2 = 42.5, truncated to
    // 42.
    expect(pad.extent()).toEqual({ left: 10.5, top: 20.25, width: 102, height: 42 });
  });

  it('draws black strokes on a transparent background by default', async () => {
    const pad = new SignaturePadController();
    pad.penDown(10, 10);
    pad.penMove(20, 10);
    pad.penUp();
    const image = decodeToRgba((await pad.toPngBytes())!)!;
    expect([image.width, image.height]).toEqual([12, 2]);
    // The image starts one pen width before the first point, at (9, 9), so (10, 10) lands on pixel
    // (1, 1).
    expect(pixel(image, 1, 1)).toEqual([0, 0, 0, 255]);
    expect(pixel(image, 11, 1)).toEqual([0, 0, 0, 255]);
    expect(pixel(image, 0, 0)).toEqual([0, 0, 0, 0]);
  });

  it('fills the export background when one is set', async () => {
    const pad = new SignaturePadController({ exportBackgroundColor: 0xffffffff });
    pad.penDown(50, 50);
    pad.penMove(50, 60);
    const image = decodeToRgba((await pad.toPngBytes())!)!;
    expect(pixel(image, 0, 0)).toEqual([255, 255, 255, 255]);
    // This is pad point (50, 54), between the two recorded points, so it is black only because
    // drawSegment fills the line.
    expect(pixel(image, 1, 5)).toEqual([0, 0, 0, 255]);
  });

  it('tells its view to redraw on every change', () => {
    const pad = new SignaturePadController();
    let redraws = 0;
    pad.subscribe('signaturePad', () => redraws++);
    pad.penDown(1, 1);
    pad.penMove(2, 2);
    pad.clear();
    // penDown records through penMove, so it redraws once, not twice.
    expect(redraws).toBe(3);
  });
});
