/*
 * Describes how a defendant is stored and supplies the record class and adapter for it. The layout
 * wraps the defendant's own members in the embedding helpers, which bring in the person side, so
 * fields, copy order and load order are each extended in the same way. A model is converted
 * through storedFrom, a new record is set up by initStored, and links and held records are
 * resolved later through load. An incident holds such a record inline and reaches its type
 * information through the static getter here.
 */
import { Defendant } from '../../../models/defendant';
import type { Address } from '../../../models/address';
import type { GroupedParameter } from '../../../models/grouped-parameter';
import type { Person } from '../../../models/person';
import type { Signature } from '../../../models/signature';
import type { CofferAddress } from './coffer-address';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import type { CofferNestedObjects } from './coffer-nested-objects';
import { CofferParameter } from './coffer-parameter';
import { CofferPerson } from './coffer-person';
import type { CofferSignature } from './coffer-signature';
import { embeddingCopyOrder, embeddingFields, embeddingLoadOrder } from './person-part';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { holder, link, nestedList, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The numbers given here run from 21 to 48 without a gap, so whatever embeddingFields adds has to
 * stay outside that range. A holder takes two of them: the parent uses 23 for parentPersonId and
 * 24 for the record. In copyOrder a holder appears under its record name only, so parentPersonId
 * has no entry of its own. copyOrder follows the numbers, unlike the field list, and loadOrder
 * names just links, holders and the nested list, with employer ahead of parent.
 */
const LAYOUT = storedLayout({
  typeId: 7,
  modelType: 'Defendant',
  storedType: 'CofferDefendant',
  keyKind: 'int',
  keyMember: 'defendantId',
  newKeys: true,
  hasBaseFields: true,
  // Written in the order the stored format gives: the keys, the plain members, the holders and links,
  // the parameter group; then the embedded person and the person part.
  fields: embeddingFields([
    plain(21, 'defendantId', 'int'),
    plain(22, 'incidentId', 'int'),
    plain(33, 'idNumber', 'string', { nullable: true }),
    plain(34, 'dLNumber', 'string', { nullable: true }),
    plain(35, 'endorsement', 'string', { nullable: true }),
    plain(36, 'restriction', 'string', { nullable: true }),
    plain(37, 'weight', 'int', { nullable: true }),
    plain(38, 'height', 'int', { nullable: true }),
    plain(39, 'isMilitary', 'bool', { nullable: true }),
    plain(40, 'isEmployedToDrive', 'bool', { nullable: true }),
    plain(41, 'hasDui', 'bool', { nullable: true }),
    plain(42, 'isJuvenile', 'bool', { nullable: true }),
    plain(43, 'dLClass', 'string', { nullable: true }),
    plain(44, 'isCDL', 'bool', { nullable: true }),
    plain(45, 'cdlEndorsement', 'string', { nullable: true }),
    plain(46, 'dLMonth', 'int', { nullable: true }),
    plain(47, 'dLYear', 'int', { nullable: true }),
    holder(23, 24, { id: 'parentPersonId', record: 'parent', stored: 'cofferParent' }, () => CofferPerson),
    holder(
      25,
      26,
      { id: 'employerPersonId', record: 'employer', stored: 'cofferEmployer' },
      () => CofferPerson,
    ),
    link(27, 'hairColorParameterId', () => CofferParameter, { recordMember: 'hairColor' }),
    link(28, 'raceParameterId', () => CofferParameter, { recordMember: 'race' }),
    link(29, 'ethnicityParameterId', () => CofferParameter, { recordMember: 'ethnicity' }),
    link(30, 'skinColorParameterId', () => CofferParameter, { recordMember: 'skinColor' }),
    link(31, 'eyeColorParameterId', () => CofferParameter, { recordMember: 'eyeColor' }),
    link(32, 'dLStateParameterId', () => CofferParameter, { recordMember: 'dLState' }),
    nestedList(48, 'parameterGroup', 'cofferParameterGroup', () => CofferGroupedParameter),
  ]),
  copyOrder: embeddingCopyOrder([
    'defendantId',
    'incidentId',
    'parent',
    'employer',
    'hairColorParameterId',
    'raceParameterId',
    'ethnicityParameterId',
    'skinColorParameterId',
    'eyeColorParameterId',
    'dLStateParameterId',
    'idNumber',
    'dLNumber',
    'endorsement',
    'restriction',
    'weight',
    'height',
    'isMilitary',
    'isEmployedToDrive',
    'hasDui',
    'isJuvenile',
    'dLClass',
    'isCDL',
    'cdlEndorsement',
    'dLMonth',
    'dLYear',
    'parameterGroup',
  ]),
  loadOrder: embeddingLoadOrder([
    'hairColorParameterId',
    'raceParameterId',
    'ethnicityParameterId',
    'skinColorParameterId',
    'eyeColorParameterId',
    'dLStateParameterId',
    'employer',
    'parent',
    'parameterGroup',
  ]),
  // CofferPerson serves both parent and employer, CofferParameter the six links, and
  // CofferGroupedParameter the nested list. The arrow reads the getters when it is called, not
  // while the layout is being built.
  nested: () => [CofferPerson.typeInfo, CofferParameter.typeInfo, CofferGroupedParameter.typeInfo],
});

/** The stored form of a defendant: a person record with parent and employer inline, coded members as parameter links. */
export class CofferDefendant extends Defendant {
  static readonly layout = LAYOUT;
  /**
   * These members are only declared, which emits no code. An ordinary field could be defined as
   * undefined after super() returns and hide what had been set up under that name.
   */
  declare address: Address | null;
  /**
   * No field listed in this module names the addresses or the signature, so their wiring has to
   * come from the embedding helpers; the stored types are imported for typing alone.
   */
  declare cofferAddress: CofferAddress | null;
  declare secondaryAddress: Address | null;
  declare cofferSecondaryAddress: CofferAddress | null;
  declare signature: Signature | null;
  declare cofferSignature: CofferSignature | null;
  declare parent: Person | null;
  /**
   * Field 24 names both parent and cofferParent: the first is typed as the domain person, the
   * second as the stored one.
   */
  declare cofferParent: CofferPerson | null;
  declare employer: Person | null;
  declare cofferEmployer: CofferPerson | null;
  declare parameterGroup: CofferNestedObjects<GroupedParameter, CofferGroupedParameter>;
  declare cofferParameterGroup: CofferGroupedParameter[];

  constructor() {
    super();
    // This has to come after super(), because a derived constructor cannot use this before then.
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Defendant, CofferDefendant>(
      CofferDefendant,
      () => new CofferDefendantAdapter(),
    );
  }

  static from(model: Defendant): CofferDefendant {
    return storedFrom(CofferDefendant, model);
  }

  static fromNullable(model: Defendant | null): CofferDefendant | null {
    return model === null ? null : CofferDefendant.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    // No rejection is caught here, so a failed load reaches the caller.
    return loadStored(this, context);
  }
}
installStored(CofferDefendant);

export class CofferDefendantAdapter extends LayoutAdapter<CofferDefendant> {
  constructor() {
    super(CofferDefendant);
  }
}
