/*
 * Builds the voice note record from a small table that drives its members, its JSON and its
 * copies, with the base fields added alongside.
 */
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, textKind } from './supporting/json-kind';
import { zero, recordClass } from './supporting/record-members';
import { always, late, RecordShape } from './supporting/record-shape';

const SHAPE = new RecordShape('VoiceNote', [
  always('voiceNoteId', intKind, zero),
  always('incidentId', intKind, zero),
  /** The recording as text; unassigned until recorded. */
  late('value', textKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** A voice note attached to an incident. */
export class VoiceNote extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'VoiceNote';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  /**
   * Copies base fields and table members into a new note. As with a ticket, the text must have
   * been assigned first, because copying reads a member that starts unassigned.
   */
  clone(): VoiceNote {
    const copy = new VoiceNote();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
