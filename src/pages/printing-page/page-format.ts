/** A sheet and its margins, in PDF points. The drawing area is the sheet less its margins. */
export interface PageFormat {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
  readonly marginRight: number;
}

function format(name: string, width: number, height: number, sideMargin = 0): PageFormat {
  return {
    name,
    width,
    height,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: sideMargin,
    marginRight: sideMargin,
  };
}

export const ROLL_PAGE = format('roll', 294.48, 864);
export const LETTER_PAGE = format('letter', 612, 792, 36);
export const NARROW_ROLL_PAGE = format('narrow roll', 270, 864);
