import type { Parameter } from './parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, listKind, textKind, writeOnlyRecordKind } from './supporting/json-kind';
import { emptyText, zero } from './supporting/record-members';
import { always, parameterOf, RecordShape } from './supporting/record-shape';

const SHAPE = new RecordShape('GroupedParameter', [
  always('groupedParameterId', intKind, zero),
  always('ownerId', intKind, zero),
  always('ownerName', textKind, emptyText),
  always('groupKey', textKind, emptyText),
  always('parameterId', intKind, zero),
  parameterOf('parameter'),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface GroupedParameter {
  groupedParameterId: number;
  ownerId: number;
  /** The kind of record the answer belongs to, e.g. "RacialProfile". */
  ownerName: string;
  /** The group of check boxes: a parameter category. */
  groupKey: string;
  parameterId: number;
  parameter: Parameter | null;
}

/** One answer of a group of check boxes: a parameter chosen under a group key. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class GroupedParameter extends DataFrameworkObject {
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
SHAPE.members.install(GroupedParameter);

/** A list of answers: always written, as an array of their JSON objects. */
export const groupedParameterListKind = listKind(writeOnlyRecordKind<GroupedParameter>());
