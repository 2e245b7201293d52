/** An affine matrix [a b c d e f] as in SVG and PDF: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** The matrix that applies `second` after `first`. */
export function multiply(first: Matrix, second: Matrix): Matrix {
  const [a1, b1, c1, d1, e1, f1] = first;
  const [a2, b2, c2, d2, e2, f2] = second;
  return [
    a2 * a1 + c2 * b1,
    b2 * a1 + d2 * b1,
    a2 * c1 + c2 * d1,
    b2 * c1 + d2 * d1,
    a2 * e1 + c2 * f1 + e2,
    b2 * e1 + d2 * f1 + f2,
  ];
}

/** The point (x, y) carried by the matrix. */
export function applyMatrix(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** The matrix that undoes `m`; none where it flattens the plane. */
export function inverse(m: Matrix): Matrix | null {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  if (Math.abs(det) < 1e-12) return null;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

function rotation(degrees: number, cx = 0, cy = 0): Matrix {
  const radians = (degrees * Math.PI) / 180;
  // Exact quarter turns keep the printed coordinates free of rounding noise.
  const quarter = Number.isInteger(degrees / 90);
  const cos = quarter ? Math.round(Math.cos(radians)) : Math.cos(radians);
  const sin = quarter ? Math.round(Math.sin(radians)) : Math.sin(radians);
  const turn: Matrix = [cos, sin, -sin, cos, 0, 0];
  if (cx === 0 && cy === 0) return turn;
  return multiply(multiply([1, 0, 0, 1, -cx, -cy], turn), [1, 0, 0, 1, cx, cy]);
}

function single(name: string, args: readonly number[]): Matrix | null {
  switch (name) {
    case 'rotate':
      return args.length === 1 || args.length === 3 ? rotation(args[0], args[1], args[2]) : null;
    case 'translate':
      return args.length === 1 || args.length === 2 ? [1, 0, 0, 1, args[0], args[1] ?? 0] : null;
    case 'scale':
      return args.length === 1 || args.length === 2 ? [args[0], 0, 0, args[1] ?? args[0], 0, 0] : null;
    case 'matrix':
      return args.length === 6 ? (args as unknown as Matrix) : null;
    default:
      return null;
  }
}

/**
 * The matrix of a `transform` attribute (rotate, translate, scale, matrix); a list applies right to
 * left as in SVG. An unreadable attribute leaves the element untransformed.
 */
export function parseTransform(text: string | undefined): Matrix {
  if (!text) return IDENTITY;
  let result: Matrix = IDENTITY;
  const pattern = /([a-zA-Z]+)\s*\(([^)]*)\)/g;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const args = match[2]
      .split(/[\s,]+/)
      .filter((part) => part !== '')
      .map(Number);
    const matrix = args.every(Number.isFinite) ? single(match[1], args) : null;
    if (matrix === null) return IDENTITY;
    result = multiply(matrix, result);
  }
  return result;
}

export function isIdentity(matrix: Matrix): boolean {
  return matrix.every((value, index) => value === IDENTITY[index]);
}
