import { type Argb, lerpColor } from './color-functions';

export const MATERIAL_GREY: Argb = 0xff9e9e9e;
export const MATERIAL_GREEN: Argb = 0xff4caf50;
export const MATERIAL_AMBER: Argb = 0xffffc107;
export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;
export const TRANSPARENT: Argb = 0x00000000;

export type Brightness = 'light' | 'dark';

/** The members of `QlColors`, in their order. */
export const QL_COLOR_MEMBERS = [
  'splashBackground',
  'actionBar',
  'locked',
  'warningTicket',
  'warningIcon',
  'fieldText',
  'noticeText',
  'signatureFrame',
  'signaturePad',
] as const;
export type QlColorMember = (typeof QL_COLOR_MEMBERS)[number];

/** The nine colours the screens read by role, beside the colour scheme. */
export class QlColors {
  constructor(readonly colors: Readonly<Record<QlColorMember, Argb>>) {}

  static forBrightness(brightness: Brightness): QlColors {
    const text = brightness === 'dark' ? WHITE : BLACK;
    return new QlColors({
      splashBackground: 0xff8b0f12,
      actionBar: TRANSPARENT,
      locked: MATERIAL_GREY,
      warningTicket: MATERIAL_GREEN,
      warningIcon: MATERIAL_AMBER,
      fieldText: text,
      noticeText: text,
      signatureFrame: MATERIAL_GREY,
      signaturePad: WHITE,
    });
  }

  /** The colours between this and `other` at `t` (0 this, 1 other); another kind leaves this unchanged. */
  lerp(other: unknown, t: number): QlColors {
    if (!(other instanceof QlColors)) return this;
    const colors = {} as Record<QlColorMember, Argb>;
    for (const member of QL_COLOR_MEMBERS) {
      colors[member] = lerpColor(this.colors[member], other.colors[member], t);
    }
    return new QlColors(colors);
  }
}
