import type { DecodingLog } from '../../services/logging/decoding-log';
import { IntParser, RecordParser, StringParser } from './field-readers';
import type { FieldMapper } from './field-mapper';
import { LoggingHelper } from './logging-helper';
import type { RegistrationField } from './registration-field';
import { toState } from './state';
import { toVehicleColor } from './vehicle-color';
import { VehicleRegistration, type VehicleRegistrationFields } from './vehicle-registration';
import { type ValidationRule, VehicleRegistrationValidation } from './vehicle-registration-validation';

/** One field a layout reads: how, from where, and under which registration field it is kept, if at all. */
export interface LayoutRead {
  readonly field: RegistrationField;
  readonly kind: 'text' | 'int' | 'expiry';
  readonly keepAs?: keyof VehicleRegistrationFields;
  readonly convert?: 'color' | 'state';
  /** Searched without the word-boundary prefix: the id may stand inside a longer word. */
  readonly anywhere?: boolean;
  /** Character columns [from, to) of a positional layout. */
  readonly columns?: readonly [number, number];
}

/** What sets one layout apart from the others: its data, never its steps. */
export interface RegistrationLayout {
  readonly description: string;
  /** Appended to "Begin " + description; null writes the description alone, without a data-log type. */
  readonly startSuffix: string | null;
  readonly logStartAfterGate?: boolean;
  readonly mapper?: FieldMapper;
  readonly gate: (text: string) => boolean;
  readonly reads: readonly LayoutRead[];
  readonly rule: ValidationRule;
}

/** The gate of an id layout: one of its ids in the text and none of the foreign owner ids. */
export function idGate(mapper: FieldMapper, refusedIds: readonly string[] = []): (text: string) => boolean {
  return (text) =>
    mapper.ids().some((id) => text.includes(id)) && !refusedIds.some((id) => text.includes(id));
}

/** Base of every registration layout parser: one attempt over one scanned text. */
export abstract class VehicleRegistrationFieldParser {
  constructor(
    readonly text: string,
    protected readonly log: DecodingLog,
  ) {}

  abstract parse(): VehicleRegistration | undefined;
}

/** Runs the steps every layout follows, over the layout's own table of reads. */
export class LayoutRegistrationParser extends VehicleRegistrationFieldParser {
  constructor(
    text: string,
    log: DecodingLog,
    readonly layout: RegistrationLayout,
  ) {
    super(text, log);
  }

  parse(): VehicleRegistration | undefined {
    const { layout } = this;
    if (!layout.logStartAfterGate) this.logStart();
    if (!layout.gate(this.text)) return undefined;
    if (layout.logStartAfterGate) this.logStart();
    const kept: Record<string, unknown> = {};
    for (const read of layout.reads) {
      const value = this.read(read);
      if (read.keepAs) kept[read.keepAs] = value;
    }
    const result = VehicleRegistrationValidation.byRule(layout.rule, new VehicleRegistration(kept));
    LoggingHelper.logResult(this.log, layout.description, result);
    return result;
  }

  private logStart(): void {
    const { description, startSuffix } = this.layout;
    if (startSuffix === null) this.log.funcStart({ message: description });
    else this.log.funcStart({ message: `Begin ${description}${startSuffix}`, dataLogTypes: ['DECODING'] });
  }

  private read(read: LayoutRead): unknown {
    const options = read.columns
      ? { isPositional: true, firstPosition: read.columns[0], lastPosition: read.columns[1] }
      : { matchLineStartOnly: !read.anywhere };
    if (read.kind === 'int') {
      const reader = new IntParser(this.log);
      reader.parse(this.text, read.field, this.layout.mapper, options);
      return reader.value;
    }
    if (read.kind === 'expiry') {
      const reader = new RecordParser(this.log);
      reader.parse(this.text, read.field, this.layout.mapper, options);
      return reader.value;
    }
    const reader = new StringParser(this.log);
    reader.parse(this.text, read.field, this.layout.mapper, options);
    if (read.convert === 'color') return toVehicleColor(reader.value);
    if (read.convert === 'state') return toState(reader.value);
    return reader.value;
  }
}
