/*
 * Describes each registration layout as data for LayoutRegistrationParser: a gate that decides
 * whether a scan belongs to the layout, a rule name, and the list of reads. The classes add no
 * parsing of their own; their constructors pass the scan, the log and this description to the base
 * class. Arizona, AAMVA, Idaho, Louisiana and Montana find values by the ids of a mapper, while
 * Virginia and Texas have no mapper and give character columns instead.
 */
import type { DecodingLog } from '../../services/logging/decoding-log';
import {
  AamvaFieldMapper,
  ArizonaFieldMapper,
  IdahoFieldMapper,
  LouisianaFieldMapper,
  MontanaFieldMapper,
} from './field-mapper';
import { idGate, type LayoutRead, LayoutRegistrationParser } from './vehicle-registration-field-parser';

/**
 * The extra settings are spread last, so they can add columns or a conversion and would also
 * replace the defaults. The satisfies clause checks the shape against LayoutRead without widening
 * kind to a plain string.
 */
const text = (field: LayoutRead['field'], keepAs?: LayoutRead['keepAs'], more: Partial<LayoutRead> = {}) =>
  ({ field, kind: 'text', keepAs, ...more }) as const satisfies LayoutRead;
const int = (field: LayoutRead['field'], keepAs?: LayoutRead['keepAs'], more: Partial<LayoutRead> = {}) =>
  ({ field, kind: 'int', keepAs, ...more }) as const satisfies LayoutRead;
/**
 * Unlike text and int, this helper fixes the keepAs name itself, and it is "expiration", not the
 * field name "expirationDate".
 */
const expiry = (field: LayoutRead['field'], more: Partial<LayoutRead> = {}) =>
  ({ field, kind: 'expiry', keepAs: 'expiration', ...more }) as const satisfies LayoutRead;

export class ArizonaRegistrationParser extends LayoutRegistrationParser {
  /**
   * The same mapper goes to the gate and to the layout, so a substitute passed by a caller changes
   * both together.
   */
  constructor(scan: string, log: DecodingLog, mapper = new ArizonaFieldMapper()) {
    super(scan, log, {
      description: 'ArizonaRegistrationParser',
      startSuffix: ' for Vehicle Registration',
      logStartAfterGate: true,
      mapper,
      gate: idGate(mapper),
      rule: 'full',
      reads: [
        text('vin', 'vin', { anywhere: true }),
        int('modelYear', 'modelYear'),
        text('make', 'make'),
        text('model', 'model'),
        text('vehicleStyle', 'vehicleStyle'),
        int('grossWeight'),
        text('plateNumber', 'plateNumber'),
        text('tagState', 'tagState', { anywhere: true, convert: 'state' }),
        expiry('expirationDate'),
        text('nameFull'),
        text('addressFull'),
      ],
    });
  }
}

/** The AAMVA element layout; the class name keeps the letters it has always had. */
export class AavmaRegistrationParser extends LayoutRegistrationParser {
  constructor(scan: string, log: DecodingLog, mapper = new AamvaFieldMapper()) {
    // These ids mark a text as Idaho's or Louisiana's. They are needed because the vehicle ids are
    // largely the same in all three tables: a text with VAD and RAM fits each of them, but one
    // with RBC is not AAMVA. Both mappers list the same five ids, so each appears twice here.
    const ownerIds = [...new IdahoFieldMapper().specificFields, ...new LouisianaFieldMapper().specificFields];
    super(scan, log, {
      description: 'AavmaRegistrationParser',
      startSuffix: ' for Vehicle Registratiion',
      mapper,
      gate: idGate(mapper, ownerIds),
      rule: 'full',
      reads: [
        text('vin', 'vin'),
        int('modelYear', 'modelYear'),
        text('make', 'make'),
        text('model', 'model'),
        text('vehicleStyle', 'vehicleStyle'),
        text('color', 'color', { convert: 'color' }),
        text('fuelType'),
        int('cylinders'),
        int('grossWeight'),
        int('axles'),
        text('plateNumber', 'plateNumber'),
        text('tagState', 'tagState', { convert: 'state' }),
        expiry('expirationDate'),
        text('lastName'),
        text('firstName'),
        text('addressLine1'),
        text('addressLine2'),
        text('addressCity'),
        text('addressState'),
        text('addressZipCode'),
      ],
    });
  }
}

/**
 * Shared by Idaho and Louisiana, whose mappers share one table as well. Each field read here has
 * an id in that table; a field added here needs one there too, or it will be read as undefined.
 */
const IDAHO_READS: readonly LayoutRead[] = [
  text('vin', 'vin', { anywhere: true }),
  int('modelYear', 'modelYear'),
  text('make', 'make'),
  text('model', 'model'),
  text('vehicleStyle', 'vehicleStyle'),
  text('color', 'color', { convert: 'color' }),
  expiry('expirationDate'),
  text('plateNumber', 'plateNumber'),
  text('nameFull'),
  text('addressFull'),
  text('addressCity'),
  text('addressState'),
  text('addressZipCode'),
];

/**
 * The mirror image of the AAMVA gate: here the seven AAMVA owner ids, NAB to NAV, are the ones
 * handed over for refusal.
 */
export class IdahoRegistrationParser extends LayoutRegistrationParser {
  constructor(scan: string, log: DecodingLog, mapper = new IdahoFieldMapper()) {
    super(scan, log, {
      description: 'IdahoRegistrationParser',
      startSuffix: ' for Vehicle Registration',
      mapper,
      gate: idGate(mapper, new AamvaFieldMapper().specificFields),
      rule: 'full',
      reads: IDAHO_READS,
    });
  }
}

/**
 * Has the ids and reads of Idaho, but its gate is given no foreign owner ids and its start suffix
 * is null.
 */
export class LouisianaRegistrationParser extends LayoutRegistrationParser {
  constructor(scan: string, log: DecodingLog, mapper = new LouisianaFieldMapper()) {
    super(scan, log, {
      description: 'LouisianaRegistrationParser',
      startSuffix: null,
      mapper,
      gate: idGate(mapper),
      rule: 'full',
      reads: IDAHO_READS,
    });
  }
}

/**
 * Neither model nor colour is read, as the Montana table has no id for them. Expiry and plate use
 * ids of their own, ZMT and ZMP, instead of RAG and RAM.
 */
export class MontanaRegistrationParser extends LayoutRegistrationParser {
  constructor(scan: string, log: DecodingLog, mapper = new MontanaFieldMapper()) {
    super(scan, log, {
      description: 'MontanaRegistrationParser',
      startSuffix: ' for Vehicle Registration',
      mapper,
      gate: idGate(mapper),
      rule: 'full',
      reads: [
        text('vin', 'vin'),
        int('modelYear', 'modelYear'),
        text('make', 'make'),
        text('vehicleStyle', 'vehicleStyle'),
        text('plateNumber', 'plateNumber'),
        expiry('expirationDate'),
      ],
    });
  }
}

/**
 * The furthest column read below ends at 121, so a text of this length reaches all of them.
 */
export const VIRGINIA_MINIMUM_LENGTH = 126;

export class VirginiaRegistrationParser extends LayoutRegistrationParser {
  readonly minimumLength = VIRGINIA_MINIMUM_LENGTH;

  constructor(scan: string, log: DecodingLog) {
    super(scan, log, {
      description: 'VirginiaRegistrationParser',
      startSuffix: ' for Vehicle Registratiion',
      // Length alone admits a text, whatever it contains. Columns are counted from 0 with the end
      // exclusive, as parsePositional takes them: the model year at [42, 46] is characters 42 to
      // 45.
      gate: (candidate) => candidate.length >= VIRGINIA_MINIMUM_LENGTH,
      rule: 'simple',
      reads: [
        text('vin', 'vin', { columns: [0, 22] }),
        int('modelYear', 'modelYear', { columns: [42, 46] }),
        text('make', 'make', { columns: [20, 42] }),
        text('model', 'model', { columns: [46, 58] }),
        text('plateNumber', 'plateNumber', { columns: [72, 82] }),
        text('fuelType', undefined, { columns: [58, 61] }),
        int('grossWeight', undefined, { columns: [115, 121] }),
        text('registrationDecal', undefined, { columns: [62, 72] }),
      ],
    });
  }
}

/**
 * The VIN takes the 17 characters from column 20, and the expiry the six from column 89, which
 * suits the six-character forms of the expiry readers.
 */
export class TexasDecalParser extends LayoutRegistrationParser {
  constructor(scan: string, log: DecodingLog) {
    super(scan, log, {
      description: 'TexasDecalParser',
      startSuffix: ' for VehicleRegistration',
      // Refuses nothing, so short texts get as far as the reads. parsePositional answers undefined
      // for columns a text doesn't reach: the VIN needs 37 characters, the plate 89 and the expiry
      // 95.
      gate: () => true,
      rule: 'decal',
      reads: [
        text('vin', 'vin', { columns: [20, 37] }),
        text('plateNumber', 'plateNumber', { columns: [82, 89] }),
        expiry('expirationDate', { columns: [89, 95] }),
      ],
    });
  }
}
