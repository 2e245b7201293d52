import type { RgbaImage } from '../../../utils/images/png-codec';

/** A stored signature re-encoded for the page, with its pixels; none where it is no readable picture. */
export type SignatureConversion = { readonly png: string; readonly image: RgbaImage } | null;

/** What the page asks the signature worker: one stored picture (base64) to convert. */
export interface SignatureConversionRequest {
  readonly value: string;
}

/** The worker's one answer: the conversion `toPngImage` gives for that picture. */
export interface SignatureConversionReply {
  readonly converted: SignatureConversion;
}
