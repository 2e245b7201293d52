/*
 * Holds a stop report together with its searches and grouped parameters, all described by the
 * SHAPE table. The constructor, toJson and clone work from that table and add the base fields
 * separately. RacialProfileSearch is imported as a type only, so this module does not load that
 * one at run time through the import.
 */
import { groupedParameterListKind } from './grouped-parameter';
import type { RacialProfileSearch } from './racial-profile-search';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, listKind, writeOnlyRecordKind } from './supporting/json-kind';
import { emptyList, zero, recordClass } from './supporting/record-members';
import {
  always,
  byCloneList,
  categoryIds,
  categoryParameters,
  codedPair,
  RecordShape,
} from './supporting/record-shape';

/**
 * The two list entries name a copy rule of their own, byCloneList; the other entries written out
 * here give none.
 */
const SHAPE = new RecordShape('RacialProfile', [
  always('racialProfileId', intKind, zero),
  ...categoryIds(5),
  ...categoryParameters(5),
  ...codedPair('stopReason'),
  always('racialProfileSearches', listKind(writeOnlyRecordKind<RacialProfileSearch>()), emptyList, {
    copy: byCloneList,
  }),
  always('groupedParameters', groupedParameterListKind, emptyList, { copy: byCloneList }),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** The stop report of an incident. */
export class RacialProfile extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'RacialProfile';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): RacialProfile {
    const copy = new RacialProfile();
    // Base fields live outside SHAPE and are copied apart from it, so the copy keeps the source's
    // modifiedDate instead of the time of cloning.
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
