/*
 * Keeps a location in the record store, with its text and coordinates held directly and its type,
 * five categories and state held as ids of parameters. The layout table is the single description
 * of these members, and the class passes it or itself to the shared helpers for set-up, conversion
 * and loading. A caller converts a model with the static methods and calls load with a context for
 * the links. Loading the module also installs the class, so importing it has an effect.
 */
import { AtOrNear } from '../../../models/at-or-near';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * Each entry carries its own number, which does not depend on its place in the list:
 * stateParameterId is 22 although it stands last, after longitude with 25. The copy order follows
 * those numbers from 0 to 25 and names the same 26 members, so a member added or renamed in one
 * list has to be changed in the other. Of the links, only the type is marked as not nullable.
 */
const LAYOUT = storedLayout({
  typeId: 2,
  modelType: 'AtOrNear',
  storedType: 'CofferAtOrNear',
  keyKind: 'int',
  keyMember: 'atOrNearId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'atOrNearId', 'int'),
    plain(7, 'travelDirection', 'string', { nullable: true }),
    plain(8, 'number', 'string', { nullable: true }),
    plain(9, 'preDirection', 'string', { nullable: true }),
    plain(10, 'name', 'string', { nullable: true }),
    plain(11, 'suffix', 'string', { nullable: true }),
    plain(12, 'postDirection', 'string', { nullable: true }),
    plain(13, 'code', 'string', { nullable: true }),
    plain(14, 'codeNumber', 'string', { nullable: true }),
    plain(15, 'xPreDirection', 'string', { nullable: true }),
    plain(16, 'xName', 'string', { nullable: true }),
    plain(17, 'xSuffix', 'string', { nullable: true }),
    plain(18, 'xPostDirection', 'string', { nullable: true }),
    plain(19, 'area', 'string', { nullable: true }),
    plain(20, 'other', 'string', { nullable: true }),
    plain(21, 'city', 'string', { nullable: true }),
    plain(23, 'zipCode', 'string', { nullable: true }),
    plain(24, 'latitude', 'double', { nullable: true }),
    plain(25, 'longitude', 'double', { nullable: true }),
    link(1, 'typeParameterId', () => CofferParameter, { recordMember: 'type', nullable: false }),
    link(2, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(3, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(4, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(5, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(6, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    link(22, 'stateParameterId', () => CofferParameter, { recordMember: 'state' }),
  ],
  copyOrder: [
    'atOrNearId',
    'typeParameterId',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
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
    'stateParameterId',
    'zipCode',
    'latitude',
    'longitude',
  ],
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of a location: street parts and coordinates inline, type, categories and state as parameter links. */
export class CofferAtOrNear extends AtOrNear {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, AtOrNear, CofferAtOrNear>(
      CofferAtOrNear,
      () => new CofferAtOrNearAdapter(),
    );
  }

  static from(model: AtOrNear): CofferAtOrNear {
    return storedFrom(CofferAtOrNear, model);
  }

  /**
   * Null passes straight through, so an optional location can be converted without a check by the
   * caller.
   */
  static fromNullable(model: AtOrNear | null): CofferAtOrNear | null {
    return model === null ? null : CofferAtOrNear.from(model);
  }

  /**
   * The promise is handed back as it is, so a failed load reaches the caller.
   */
  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
// Has to stand below the class, since a class cannot be used before its declaration has run.
installStored(CofferAtOrNear);

export class CofferAtOrNearAdapter extends LayoutAdapter<CofferAtOrNear> {
  constructor() {
    super(CofferAtOrNear);
  }
}
