/*
 * Defines the location record of an incident from a declared shape. The same shape gives the class
 * its members and, after the base fields, the list that `toJson` writes; `clone` copies both
 * groups into a new object.
 */
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, realKind, textKind } from './supporting/json-kind';
import { zero, recordClass } from './supporting/record-members';
import { always, codedPair, RecordShape, whenSet } from './supporting/record-shape';

/**
 * Each name here becomes a `whenSet` text entry in the shape, so a further plain text needs only a
 * line in this list. `as const` keeps the names as literal types.
 */
const TEXTS = [
  'travelDirection',
  /** The house number, a text. */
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

/**
 * `flatMap` joins the entries of the five pairs, `category1` to `category5`, into one flat list.
 */
const SHAPE = new RecordShape('AtOrNear', [
  always('atOrNearId', intKind, zero),
  /** The location type ("AtOrNearTypes"). */
  ...codedPair('type'),
  ...([1, 2, 3, 4, 5] as const).flatMap((n) => codedPair(`category${n}`)),
  ...TEXTS.map((name) => whenSet(name, textKind)),
  ...codedPair('state'),
  whenSet('zipCode', textKind),
  whenSet('latitude', realKind),
  whenSet('longitude', realKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** The place at or near which an incident happened. */
export class AtOrNear extends recordClass(DataFrameworkObject, SHAPE.members) {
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
