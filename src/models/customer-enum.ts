/** One edition the application carries; its index is what per-edition code compares. */
export class CustomerEnum {
  /**
   * Being private, it leaves the static members below as the only instances, so editions can be
   * compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    /** 2 for the second-generation form (the parish and generic editions), else 1. */
    readonly formGeneration: 1 | 2,
  ) {}

  /**
   * Indexes are written by hand and must match the position in the values list. Static fields
   * initialise from top to bottom, so each edition has to be declared above that list, which would
   * otherwise pick up undefined.
   */
  static readonly irvoOk = new CustomerEnum('irvoOk', 0, 1);
  static readonly kelbrinOk = new CustomerEnum('kelbrinOk', 1, 1);
  static readonly renquilOk = new CustomerEnum('renquilOk', 2, 1);
  static readonly mostavelMo = new CustomerEnum('mostavelMo', 3, 1);
  static readonly laveckOk = new CustomerEnum('laveckOk', 4, 1);
  static readonly dunmarrowOk = new CustomerEnum('dunmarrowOk', 5, 1);
  static readonly fennickOk = new CustomerEnum('fennickOk', 6, 1);
  static readonly wrendleOk = new CustomerEnum('wrendleOk', 7, 1);
  static readonly ostryOk = new CustomerEnum('ostryOk', 8, 1);
  static readonly palvinCo = new CustomerEnum('palvinCo', 9, 1);
  static readonly marrowickOk = new CustomerEnum('marrowickOk', 10, 1);
  static readonly sollickLa = new CustomerEnum('sollickLa', 11, 1);
  static readonly tarvelleMo = new CustomerEnum('tarvelleMo', 12, 1);
  static readonly bexhollowOk = new CustomerEnum('bexhollowOk', 13, 1);
  static readonly jorvelLa = new CustomerEnum('jorvelLa', 14, 1);
  static readonly cindralOk = new CustomerEnum('cindralOk', 15, 1);
  static readonly nestropOk = new CustomerEnum('nestropOk', 16, 1);
  static readonly eldmoorOk = new CustomerEnum('eldmoorOk', 17, 1);
  static readonly vantrellparishLa = new CustomerEnum('vantrellparishLa', 18, 2);
  static readonly kirrowbyOk = new CustomerEnum('kirrowbyOk', 19, 1);
  static readonly zelmontKs = new CustomerEnum('zelmontKs', 20, 1);
  static readonly devOvazuRora = new CustomerEnum('devOvazuRora', 21, 1);
  static readonly derErizaR = new CustomerEnum('derErizaR', 22, 2);
  /**
   * The last index in use is 23. A further edition takes 24, goes at the end of the values list as
   * well, and changes the count of 24 that the test expects.
   */
  static readonly fallowmereLa = new CustomerEnum('fallowmereLa', 23, 1);

  /** Every edition in declaration order. */
  static readonly values: readonly CustomerEnum[] = [
    CustomerEnum.irvoOk,
    CustomerEnum.kelbrinOk,
    CustomerEnum.renquilOk,
    CustomerEnum.mostavelMo,
    CustomerEnum.laveckOk,
    CustomerEnum.dunmarrowOk,
    CustomerEnum.fennickOk,
    CustomerEnum.wrendleOk,
    CustomerEnum.ostryOk,
    CustomerEnum.palvinCo,
    CustomerEnum.marrowickOk,
    CustomerEnum.sollickLa,
    CustomerEnum.tarvelleMo,
    CustomerEnum.bexhollowOk,
    CustomerEnum.jorvelLa,
    CustomerEnum.cindralOk,
    CustomerEnum.nestropOk,
    CustomerEnum.eldmoorOk,
    CustomerEnum.vantrellparishLa,
    CustomerEnum.kirrowbyOk,
    CustomerEnum.zelmontKs,
    CustomerEnum.devOvazuRora,
    CustomerEnum.derErizaR,
    CustomerEnum.fallowmereLa,
  ];

  /** The edition whose name equals the customer's name ignoring case, or null. */
  static forCustomerName(customerName: string): CustomerEnum | null {
    // Edition names are mixed case, so both sides are lower-cased: ZELMONTKS becomes zelmontks and
    // finds the edition with index 20. Nothing is trimmed, so surrounding spaces prevent a match.
    const lower = customerName.toLowerCase();
    // An unmatched search yields undefined, which becomes null here to keep the declared return
    // type.
    return CustomerEnum.values.find((edition) => edition.name.toLowerCase() === lower) ?? null;
  }

  /**
   * String conversion and template literals use this form, for example CustomerEnum.palvinCo.
   */
  toString(): string {
    return `CustomerEnum.${this.name}`;
  }
}
