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
    fireEvent.pointerMove(pad, { clientX: 150, clientY: 80, pointerId: 1 });
    expect(controller.points).toEqual([
      { x: 10, y: 10, kind: 'tap' },
      { x: 30, y: 20, kind: 'move' },
    ]);
  });
});
