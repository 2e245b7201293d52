/*
 * Holds, for each registration layout, the table that maps a field to the three-letter element id
 * printed before its value. Readers take an id from the table by field name, and the subclasses
 * add no behaviour, just the data they hand to the base constructor.
 */
import type { RegistrationField } from './registration-field';

/**
 * Partial, because no layout has to carry each field; reading one without an id gives undefined,
 * not an error.
 */
type FieldTable = Readonly<Partial<Record<RegistrationField, string>>>;

/**
 * Used by both the Idaho and the Louisiana mapper, so a change here alters both.
 */
const IDAHO_FIELDS: FieldTable = {
  vin: 'VAD',
  make: 'VAK',
  modelYear: 'VAL',
  model: 'VAM',
  vehicleStyle: 'VAO',
  color: 'VBD',
  expirationDate: 'RAG',
  plateNumber: 'RAM',
  nameFull: 'RBC',
  addressFull: 'RBJ',
  addressCity: 'RBK',
  addressState: 'RBL',
  addressZipCode: 'RBM',
};

/** The element ids of one registration layout, and the owner ids by which other layouts refuse a text. */
export class FieldMapper {
  constructor(
    readonly fields: FieldTable,
    readonly specificFields: readonly string[] = [],
  ) {}

  /** Every id of the table, in table order. */
  ids(): string[] {
    return Object.values(this.fields).filter((id): id is string => id !== undefined);
  }
}

/**
 * The vehicle ids, such as VAD and RAM, also occur in the Idaho table, so the owner ids are what
 * tells the two apart. The second list repeats the seven owner ids of the table and must be kept
 * in step with it.
 */
export class AamvaFieldMapper extends FieldMapper {
  constructor() {
    super(
      {
        vin: 'VAD',
        modelYear: 'VAL',
        make: 'VAK',
        model: 'VAM',
        vehicleStyle: 'VAO',
        color: 'VBD',
        fuelType: 'VAN',
        cylinders: 'VAQ',
        grossWeight: 'VAT',
        axles: 'VAB',
        plateNumber: 'RAM',
        tagState: 'TAD',
        recordNumber: 'RAD',
        expirationDate: 'RAG',
        lastName: 'NAB',
        firstName: 'NAC',
        addressLine1: 'NAR',
        addressLine2: 'NAS',
        addressCity: 'NAT',
        addressState: 'NAU',
        addressZipCode: 'NAV',
      },
      ['NAB', 'NAC', 'NAR', 'NAS', 'NAT', 'NAU', 'NAV'],
    );
  }
}

export class ArizonaFieldMapper extends FieldMapper {
  constructor() {
    super({
      vin: 'VIN',
      modelYear: 'VYR',
      make: 'VMA',
      model: 'VMO',
      vehicleStyle: 'VST',
      grossWeight: 'GVW',
      plateNumber: 'PLT',
      tagState: 'RST',
      expirationDate: 'EXP',
      nameFull: 'NAM',
      addressFull: 'ADR',
    });
  }
}

export class IdahoFieldMapper extends FieldMapper {
  constructor() {
    super(IDAHO_FIELDS, ['RBC', 'RBJ', 'RBK', 'RBL', 'RBM']);
  }
}

export class LouisianaFieldMapper extends FieldMapper {
  constructor() {
    super(IDAHO_FIELDS, ['RBC', 'RBJ', 'RBK', 'RBL', 'RBM']);
  }
}

/**
 * NAU is the tag state here, whereas the AAMVA table uses it for the owner's address state.
 */
export class MontanaFieldMapper extends FieldMapper {
  constructor() {
    super({
      vin: 'VAD',
      tagState: 'NAU',
      expirationDate: 'ZMT',
      plateNumber: 'ZMP',
      make: 'VAK',
      modelYear: 'VAL',
      vehicleStyle: 'VAO',
    });
  }
}
