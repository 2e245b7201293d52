/*
 * Holds a stop search as a table-driven record. SHAPE lists the fields once and feeds the members,
 * the constructor's setup, the JSON output and the cloning. Its spread entries each add several
 * fields, and the whole list keeps its order in the JSON.
 */
import { groupedParameterListKind } from './grouped-parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, intKind, type JsonObject, textKind } from './supporting/json-kind';
import { emptyList, zero, recordClass } from './supporting/record-members';
import {
  always,
  byCloneList,
  categoryIds,
  categoryParameters,
  codedPair,
  RecordShape,
  whenSet,
} from './supporting/record-shape';

const SHAPE = new RecordShape('RacialProfileSearch', [
  always('racialProfileSearchId', intKind, zero),
  always('racialProfileId', intKind, zero),
  ...codedPair('searchType'),
  ...codedPair('searchReason'),
  ...categoryIds(5),
  ...categoryParameters(5),
  whenSet('searchDuration', textKind),
  whenSet('isConsentRequested', boolKind),
  whenSet('isConsentGiven', boolKind),
  whenSet('isConducted', boolKind),
  whenSet('isContraband', boolKind),
  whenSet('contrabandAmount', textKind),
  always('groupedParameters', groupedParameterListKind, emptyList, { copy: byCloneList }),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** One search made during a stop. */
export class RacialProfileSearch extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'RacialProfileSearch';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    // Only null and undefined leave a key out, so a flag holding false is still written and stays
    // distinct from one that was not answered.
    return writeJsonFields(this, FIELDS);
  }

  clone(): RacialProfileSearch {
    const copy = new RacialProfileSearch();
    // SHAPE knows nothing of the base fields, so without this call the copy would keep the
    // constructor's new modification date and active flag.
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
