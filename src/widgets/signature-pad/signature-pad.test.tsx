/*
 * Renders SignaturePad with a real controller and checks both sides of its scaling: pointer
 * positions turned into pad units, and the canvas size derived from the scale and the device pixel
 * ratio. The element's box is replaced by hand where positions matter, because the pad divides by
 * the box it measures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { getSwatch } from '../theme/color-functions';
import { makeThemeData } from '../theme/make-theme-data';
import { SignaturePad } from './signature-pad';
import { SignaturePadController } from '../../controllers/signature-pad-controller';

describe('SignaturePad', () => {
  it('records a stroke drawn on it in pad coordinates', () => {
    const controller = new SignaturePadController();
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <SignaturePad controller={controller} />
      </ThemeProvider>,
    );
    const pad = screen.getByTestId('signature-pad');
    // The box has the pad's own size, so only its corner is subtracted: (110, 60) becomes (10, 10)
    // and (130, 70) becomes (30, 20).
    pad.getBoundingClientRect = () => ({
      left: 100,
      top: 50,
      right: 500,
      bottom: 225,
      width: 400,
      height: 175,
      x: 100,
      y: 50,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(pad, { clientX: 110, clientY: 60, pointerId: 1 });
    fireEvent.pointerMove(pad, { clientX: 130, clientY: 70, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    // The pointer is up by now, so this move must add no point.
    fireEvent.pointerMove(pad, { clientX: 150, clientY: 80, pointerId: 1 });
    expect(controller.points).toEqual([
      { x: 10, y: 10, kind: 'tap' },
      { x: 30, y: 20, kind: 'move' },
    ]);
  });

  // In the last row 400 × 0.9 = 360 CSS pixels, times 3 is 1080; the height 175 × 0.9 × 3 = 472.5
  // rounds to 473.
  it.each([
    [1, 1, 400, 175, 400],
    [2, 1, 800, 350, 400],
    [2, 0.5, 400, 175, 200],
    [3, 0.9, 1080, 473, 360],
  ])(
    'at %d device pixels per CSS pixel and scale %d holds a %d × %d canvas drawn %d wide',
    (ratio, scale, width, height, cssWidth) => {
      const before = globalThis.devicePixelRatio;
      // Set before rendering, because the pad reads the ratio when it mounts and afterwards only
      // on a resize.
      globalThis.devicePixelRatio = ratio;
      try {
        render(
          <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
            <SignaturePad controller={new SignaturePadController()} scale={scale} />
          </ThemeProvider>,
        );
        const canvas = screen.getByTestId('signature-pad') as HTMLCanvasElement;
        expect([canvas.width, canvas.height, canvas.style.width]).toEqual([width, height, `${cssWidth}px`]);
      } finally {
        // The ratio is global, so it is put back even when an expectation fails.
        globalThis.devicePixelRatio = before;
      }
    },
  );

  it('records in pad units on a pad drawn at half its size', () => {
    const controller = new SignaturePadController();
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <SignaturePad controller={controller} scale={0.5} />
      </ThemeProvider>,
    );
    const pad = screen.getByTestId('signature-pad');
    // Half the pad's size, so each distance from the corner doubles: (110 − 10) × 2 = 200 across
    // and (70 − 20) × 2 = 100 down.
    pad.getBoundingClientRect = () => ({
      left: 10,
      top: 20,
      right: 210,
      bottom: 107.5,
      width: 200,
      height: 87.5,
      x: 10,
      y: 20,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(pad, { clientX: 20, clientY: 30, pointerId: 1 });
    fireEvent.pointerMove(pad, { clientX: 110, clientY: 70, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    expect(controller.points).toEqual([
      { x: 20, y: 20, kind: 'tap' },
      { x: 200, y: 100, kind: 'move' },
    ]);
    // The stored picture is the drawing's, in pad units: 180 + 2 by 80 + 2.
    expect(controller.extent()).toMatchObject({ width: 182, height: 82 });
  });
});
