/*
 * Describes a device record that can be built in code or decoded from JSON, with both routes
 * ending in the constructor. There a missing platform is refused and a missing id or name is
 * filled in before the shape stores the values.
 */
import { recordClass } from './supporting/record-members';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';
import { newHexKey } from './supporting/record-environment';

export interface DeviceFields extends DataFrameworkObjectFields {
  readonly deviceId?: number | null;
  readonly platform: string | null;
  readonly name?: string | null;
  readonly externalId?: string | null;
  readonly version?: string | null;
}

/** An operation the record does not offer in the state given. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

const OWN_FIELDS = [
  optional('deviceId', intKind),
  optional('platform', textKind),
  /** The device's key. */
  optional('name', textKind),
  optional('externalId', textKind),
  optional('version', textKind),
];
/**
 * These three can be declared never null because the constructor rejects a null platform and
 * replaces a null id or name before `init`.
 */
const SHAPE = new FixedShape('Device', OWN_FIELDS, { neverNull: ['deviceId', 'platform', 'name'] });
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** This device as registered with the server. */
export class Device extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Device';

  constructor(fields: DeviceFields) {
    if (fields.platform == null) throw new UnimplementedError('A device needs a platform');
    super(fields);
    // The defaults follow the spread so that they win over an explicit null. Without a name each
    // construction draws a new key, so decoding the same nameless JSON twice gives two names.
    SHAPE.init(this, { ...fields, deviceId: fields.deviceId ?? 0, name: fields.name ?? newHexKey() });
  }

  static fromJson(json: unknown): Device {
    return decodeByConstructor(Device.typeName, json, FIELDS, (values: DeviceFields) => new Device(values));
  }
}
