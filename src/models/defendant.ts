import { DateTime } from '../utils/date-time';
import { groupedParameterListKind } from './grouped-parameter';
import { InheritablePerson, PERSON_EMBEDDING_FIELDS, personKind } from './person';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, intKind, type JsonObject, textKind } from './supporting/json-kind';
import { type ParameterLookup, withParameter } from './supporting/parameter-lookup';
import { emptyList, zero, recordClass } from './supporting/record-members';
import { always, byClone, byCloneList, codedPair, RecordShape, whenSet } from './supporting/record-shape';

const SHAPE = new RecordShape('Defendant', [
  always('defendantId', intKind, zero),
  always('incidentId', intKind, zero),
  whenSet('parentPersonId', intKind),
  whenSet('parent', personKind, { copy: byClone }),
  whenSet('employerPersonId', intKind),
  whenSet('employer', personKind, { copy: byClone }),
  ...codedPair('hairColor'),
  ...codedPair('race'),
  ...codedPair('ethnicity'),
  ...codedPair('skinColor'),
  ...codedPair('eyeColor'),
  ...codedPair('dLState'),
  whenSet('idNumber', textKind),
  whenSet('dLNumber', textKind),
  whenSet('endorsement', textKind),
  whenSet('restriction', textKind),
  whenSet('weight', intKind),
  /** In inches. */
  whenSet('height', intKind),
  whenSet('isMilitary', boolKind),
  whenSet('isEmployedToDrive', boolKind),
  whenSet('hasDui', boolKind),
  whenSet('isJuvenile', boolKind),
  whenSet('dLClass', textKind),
  whenSet('isCDL', boolKind),
  whenSet('cdlEndorsement', textKind),
  whenSet('dLMonth', intKind),
  whenSet('dLYear', intKind),
  always('parameterGroup', groupedParameterListKind, emptyList, { copy: byCloneList }),
]);
const FIELDS = [...PERSON_EMBEDDING_FIELDS, ...SHAPE.fields];

/** The person charged in an incident, with licence, description, parent and employer data. */
export class Defendant extends recordClass(InheritablePerson, SHAPE.members) {
  static override readonly typeName: string = 'Defendant';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  override toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  override clone(): Defendant {
    const copy = new Defendant();
    this.copyPersonPartTo(copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }

  /**
   * Sets the birth date and whether the defendant is a juvenile at the reference time: the N-th
   * birthday (N from the ticket module's `juvenileYears`) at local midnight is not before the reference.
   */
  setDateOfBirth(birthDate: DateTime | null, reference: DateTime, juvenileYears: () => number): void {
    if (birthDate === null) return;
    this.dateOfBirth = birthDate;
    this.isJuvenile = false;
    const limit = DateTime.local(birthDate.year + juvenileYears(), birthDate.month, birthDate.day);
    if (!limit.isBefore(reference)) this.isJuvenile = true;
  }

  /** Sets the licence state to "not applicable" (the "States" parameter "NA") when there is one. */
  setDlState(parameters: ParameterLookup): void {
    withParameter(parameters, 'States', 'NA', (parameter) => {
      this.dLState = parameter;
      this.dLStateParameterId = parameter.parameterId;
    });
  }

  /** "LAST, FIRST MIDDLE", upper-cased; missing names count as empty texts. */
  get fullName(): string {
    return `${this.lastName ?? ''}, ${this.firstName ?? ''} ${this.middleName ?? ''}`.toUpperCase();
  }
}
