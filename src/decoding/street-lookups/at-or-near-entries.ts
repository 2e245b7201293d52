/** An address entry: house-number range, directions, street name and type. */
export interface AtOrNearCL {
  readonly low: number;
  readonly high: number;
  readonly d1: string;
  readonly n: string;
  /** Absent when the edition's lookups carry no street type. */
  readonly x?: string;
  /** The empty text when the edition's lookups carry no post-direction. */
  readonly d2: string;
}

export interface AtOrNearCLCity {
  readonly low: number;
  readonly high: number;
  readonly d1: string;
  readonly n: string;
  readonly city: string;
}

export interface AtOrNearCLInt {
  readonly d1?: string;
  readonly n: string;
  readonly xd1?: string;
  readonly xn: string;
}

export interface AtOrNearCLDirOpts {
  readonly n: string;
  readonly x: string;
}
