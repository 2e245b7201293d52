import type { Parameter } from './parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, realKind, textKind } from './supporting/json-kind';
import { zero } from './supporting/record-members';
import { always, codedPair, RecordShape, whenSet } from './supporting/record-shape';

const TEXTS = [
  'travelDirection',
  'number',
  'preDirection',
  'name',
  'suffix',
  'postDirection',
  'code',
  'codeNumber',
  'xPreDirection',
  'xName',
  'xSuffix',
  'xPostDirection',
  'area',
  'other',
  'city',
] as const;

const SHAPE = new RecordShape('AtOrNear', [
  always('atOrNearId', intKind, zero),
  ...codedPair('type'),
  ...[1, 2, 3, 4, 5].flatMap((n) => codedPair(`category${n}`)),
  ...TEXTS.map((name) => whenSet(name, textKind)),
  ...codedPair('state'),
  whenSet('zipCode', textKind),
  whenSet('latitude', realKind),
  whenSet('longitude', realKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface AtOrNear {
  atOrNearId: number;
  typeParameterId: number | null;
  /** The location type ("AtOrNearTypes"). */
  type: Parameter | null;
  category1ParameterId: number | null;
  category1: Parameter | null;
  category2ParameterId: number | null;
  category2: Parameter | null;
  category3ParameterId: number | null;
  category3: Parameter | null;
  category4ParameterId: number | null;
  category4: Parameter | null;
  category5ParameterId: number | null;
  category5: Parameter | null;
  travelDirection: string | null;
  /** The house number, a text. */
  number: string | null;
  preDirection: string | null;
  name: string | null;
  suffix: string | null;
  postDirection: string | null;
  code: string | null;
  codeNumber: string | null;
  xPreDirection: string | null;
  xName: string | null;
  xSuffix: string | null;
  xPostDirection: string | null;
  area: string | null;
  other: string | null;
  city: string | null;
  stateParameterId: number | null;
  state: Parameter | null;
  zipCode: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The place at or near which an incident happened. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class AtOrNear extends DataFrameworkObject {
  static readonly typeName: string = 'AtOrNear';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): AtOrNear {
    const copy = new AtOrNear();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
SHAPE.members.install(AtOrNear);
