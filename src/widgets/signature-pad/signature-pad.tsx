import { Box } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useRedraw } from '../redraw-builder';
import { toCss } from '../theme/color-functions';
import { useQlColors } from '../theme/use-ql-colors';
import { SIGNATURE_PAD_ID, type SignaturePadController } from '../../controllers/signature-pad-controller';

export interface SignaturePadProps {
  readonly controller: SignaturePadController;
  /** Corner radius of the frame and the clipped pad. */
  readonly cornerRadius?: number;
  /** The size the pad is drawn at against its own units (1: one CSS pixel per pad unit). */
  readonly scale?: number;
}

const devicePixelRatio = () => globalThis.devicePixelRatio || 1;

/** The screen's device pixels per CSS pixel, followed as it changes (a zoom, another screen). */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(devicePixelRatio);
  useEffect(() => {
    const changed = () => setRatio(devicePixelRatio());
    globalThis.addEventListener?.('resize', changed);
    return () => globalThis.removeEventListener?.('resize', changed);
  }, []);
  return ratio;
}

/**
 * A pad to sign on with a finger or a stylus, framed in the theme's signature colours. The strokes are
 * kept in pad units whatever size the pad is drawn at, and the canvas holds a device pixel for every
 * screen pixel, so a 2× screen draws them sharp; what is stored is the controller's, in pad units.
 */
export function SignaturePad({ controller, cornerRadius = 0, scale = 1 }: SignaturePadProps) {
  const colors = useQlColors();
  const canvas = useRef<HTMLCanvasElement>(null);
  const version = useRedraw(controller, SIGNATURE_PAD_ID);
  const drawing = useRef(false);
  const ratio = useDevicePixelRatio();
  const cssWidth = controller.width * scale;
  const cssHeight = controller.height * scale;
  const backingWidth = Math.round(cssWidth * ratio);
  const backingHeight = Math.round(cssHeight * ratio);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the version and the backing size say the drawing changed
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.setTransform(backingWidth / controller.width, 0, 0, backingHeight / controller.height, 0, 0);
    context.clearRect(0, 0, controller.width, controller.height);
    context.strokeStyle = toCss(controller.penColor);
    context.fillStyle = toCss(controller.penColor);
    context.lineWidth = controller.penWidth;
    context.lineCap = 'butt';
    context.lineJoin = 'miter';
    for (const stroke of controller.strokes) {
      if (stroke.length === 1) {
        context.fillRect(
          stroke[0].x - controller.penWidth / 2,
          stroke[0].y - controller.penWidth / 2,
          controller.penWidth,
          controller.penWidth,
        );
        continue;
      }
      context.beginPath();
      context.moveTo(stroke[0].x, stroke[0].y);
      for (const point of stroke.slice(1)) context.lineTo(point.x, point.y);
      context.stroke();
    }
  }, [controller, version, backingWidth, backingHeight]);

  /** The pointer in pad units, whatever size the pad is drawn at. */
  const position = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const across = box.width > 0 ? controller.width / box.width : 1;
    const down = box.height > 0 ? controller.height / box.height : 1;
    return [(event.clientX - box.left) * across, (event.clientY - box.top) * down] as const;
  };

  return (
    <Box
      sx={{
        width: cssWidth + 2,
        height: cssHeight + 2,
        boxSizing: 'border-box',
        border: `1px solid ${colors.signatureFrame}`,
        borderRadius: `${cornerRadius}px`,
        overflow: 'hidden',
        bgcolor: colors.signaturePad,
        touchAction: 'none',
      }}
    >
      <canvas
        ref={canvas}
        data-testid="signature-pad"
        width={backingWidth}
        height={backingHeight}
        style={{ display: 'block', width: cssWidth, height: cssHeight }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drawing.current = true;
          controller.penDown(...position(event));
        }}
        onPointerMove={(event) => {
          if (drawing.current) controller.penMove(...position(event));
        }}
        onPointerUp={() => {
          drawing.current = false;
          controller.penUp();
        }}
        onPointerCancel={() => {
          drawing.current = false;
          controller.penUp();
        }}
      />
    </Box>
  );
}
