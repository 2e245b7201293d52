import type { DecodedData } from './decoded-data';

/** Turns a scanned text into decoded data, or undefined when the text is not of its kind. */
export interface Decoder {
  decode(text: string): DecodedData | undefined;
}
