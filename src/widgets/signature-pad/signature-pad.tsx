import { Box } from '@mui/material';
import { type PointerEvent, useEffect, useRef } from 'react';
import { useRedraw } from '../redraw-builder';
import { toCss } from '../theme/color-functions';
import { useQlColors } from '../theme/use-ql-colors';
import { SIGNATURE_PAD_ID, type SignaturePadController } from '../../controllers/signature-pad-controller';

export interface SignaturePadProps {
  readonly controller: SignaturePadController;
  /** Corner radius of the frame and the clipped pad. */
  readonly cornerRadius?: number;
}

/** A pad to sign on with a finger or a stylus, framed in the theme's signature colours. */
export function SignaturePad({ controller, cornerRadius = 0 }: SignaturePadProps) {
  const colors = useQlColors();
  const canvas = useRef<HTMLCanvasElement>(null);
  const version = useRedraw(controller, SIGNATURE_PAD_ID);
  const drawing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is what says the drawing changed
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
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
  }, [controller, version]);

  const position = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top] as const;
  };

  return (
    <Box
      sx={{
        width: controller.width + 2,
        height: controller.height + 2,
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
        width={controller.width}
        height={controller.height}
        style={{ display: 'block' }}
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
