import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, listKind, textKind, writeOnlyRecordKind } from './supporting/json-kind';
import { emptyText, zero, recordClass } from './supporting/record-members';
import { always, parameterOf, RecordShape } from './supporting/record-shape';

const SHAPE = new RecordShape('GroupedParameter', [
  always('groupedParameterId', intKind, zero),
  always('ownerId', intKind, zero),
  /** The kind of record the answer belongs to, e.g. "RacialProfile". */
  always('ownerName', textKind, emptyText),
  /** The group of check boxes: a parameter category. */
  always('groupKey', textKind, emptyText),
  always('parameterId', intKind, zero),
  parameterOf('parameter'),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** One answer of a group of check boxes: a parameter chosen under a group key. */
export class GroupedParameter extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'GroupedParameter';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): GroupedParameter {
    const copy = new GroupedParameter();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}

/** A list of answers: always written, as an array of their JSON objects. */
export const groupedParameterListKind = listKind(writeOnlyRecordKind<GroupedParameter>());
