/*
 * Describes how an ordinance is stored and supplies the class that carries this form. The layout
 * lists the plain values under fixed numbers and turns the court type and the categories into
 * links, where a parameter's key is stored in place of the parameter. Creating a record starts
 * from one blank set of values and then applies the layout; conversion, loading and type info go
 * through the shared stored-record functions. Linked parameters have to be fetched with `load`
 * before their record members can be read.
 */
import { Ordinance } from '../../../models/ordinance';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, plainUnset, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The required values for the model's constructor. Every new stored ordinance is built from this
 * same object, so it must not be changed at run time.
 */
const ORDINANCE_BLANK = { ordinanceId: '', courtTypeParameterId: 0, nameEn: '', descriptionEn: '' };

/**
 * Field numbers identify values in storage and may not be reused or swapped. Category n has number
 * 24 + n, so category 7 is field 31 and category 20 is field 44; the court type link has number 1,
 * although it stands after the plain fields. `copyOrder` is a separate list of the same members,
 * so a new field needs an entry in both.
 */
const LAYOUT = storedLayout({
  typeId: 14,
  modelType: 'Ordinance',
  storedType: 'CofferOrdinance',
  keyKind: 'string',
  keyMember: 'ordinanceId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'ordinanceId', 'string'),
    plain(2, 'nameEn', 'string'),
    plain(3, 'nameEs', 'string', { nullable: true }),
    plain(4, 'nameFr', 'string', { nullable: true }),
    plain(5, 'descriptionEn', 'string'),
    plain(6, 'descriptionEs', 'string', { nullable: true }),
    plain(7, 'descriptionFr', 'string', { nullable: true }),
    plain(8, 'otherDescriptionEn', 'string', { nullable: true }),
    plain(9, 'otherDescriptionEs', 'string', { nullable: true }),
    plain(10, 'otherDescriptionFr', 'string', { nullable: true }),
    plain(11, 'notationsEn', 'string', { nullable: true }),
    plain(12, 'notationsEs', 'string', { nullable: true }),
    plain(13, 'notationsFr', 'string', { nullable: true }),
    plain(14, 'otherEn', 'string', { nullable: true }),
    plain(15, 'otherEs', 'string', { nullable: true }),
    plain(16, 'otherFr', 'string', { nullable: true }),
    plain(17, 'fine1', 'double', { nullable: true }),
    plain(18, 'fine2', 'double', { nullable: true }),
    plain(19, 'fine3', 'double', { nullable: true }),
    plain(20, 'fine4', 'double', { nullable: true }),
    plain(21, 'fine5', 'double', { nullable: true }),
    plain(22, 'dPSCode', 'string', { nullable: true }),
    plain(23, 'externalId', 'string', { nullable: true }),
    plain(24, 'commonListValue', 'int', { nullable: true }),
    plainUnset(45, 'isSpeeding', 'bool'),
    plainUnset(46, 'isParking', 'bool'),
    plainUnset(47, 'isTraffic', 'bool'),
    plainUnset(48, 'isTicketUpdateable', 'bool'),
    plainUnset(49, 'canAddMultiple', 'bool'),
    plain(50, 'activationDate', 'dateTime', { nullable: true }),
    plain(51, 'expirationDate', 'dateTime', { nullable: true }),
    link(1, 'courtTypeParameterId', () => CofferParameter, { recordMember: 'courtType', nullable: false }),
    link(25, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(26, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(27, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(28, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(29, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    link(30, 'category6ParameterId', () => CofferParameter, { recordMember: 'category6' }),
    link(31, 'category7ParameterId', () => CofferParameter, { recordMember: 'category7' }),
    link(32, 'category8ParameterId', () => CofferParameter, { recordMember: 'category8' }),
    link(33, 'category9ParameterId', () => CofferParameter, { recordMember: 'category9' }),
    link(34, 'category10ParameterId', () => CofferParameter, { recordMember: 'category10' }),
    link(35, 'category11ParameterId', () => CofferParameter, { recordMember: 'category11' }),
    link(36, 'category12ParameterId', () => CofferParameter, { recordMember: 'category12' }),
    link(37, 'category13ParameterId', () => CofferParameter, { recordMember: 'category13' }),
    link(38, 'category14ParameterId', () => CofferParameter, { recordMember: 'category14' }),
    link(39, 'category15ParameterId', () => CofferParameter, { recordMember: 'category15' }),
    link(40, 'category16ParameterId', () => CofferParameter, { recordMember: 'category16' }),
    link(41, 'category17ParameterId', () => CofferParameter, { recordMember: 'category17' }),
    link(42, 'category18ParameterId', () => CofferParameter, { recordMember: 'category18' }),
    link(43, 'category19ParameterId', () => CofferParameter, { recordMember: 'category19' }),
    link(44, 'category20ParameterId', () => CofferParameter, { recordMember: 'category20' }),
  ],
  copyOrder: [
    'ordinanceId',
    'courtTypeParameterId',
    'nameEn',
    'nameEs',
    'nameFr',
    'descriptionEn',
    'descriptionEs',
    'descriptionFr',
    'otherDescriptionEn',
    'otherDescriptionEs',
    'otherDescriptionFr',
    'notationsEn',
    'notationsEs',
    'notationsFr',
    'otherEn',
    'otherEs',
    'otherFr',
    'fine1',
    'fine2',
    'fine3',
    'fine4',
    'fine5',
    'dPSCode',
    'externalId',
    'commonListValue',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
    'category6ParameterId',
    'category7ParameterId',
    'category8ParameterId',
    'category9ParameterId',
    'category10ParameterId',
    'category11ParameterId',
    'category12ParameterId',
    'category13ParameterId',
    'category14ParameterId',
    'category15ParameterId',
    'category16ParameterId',
    'category17ParameterId',
    'category18ParameterId',
    'category19ParameterId',
    'category20ParameterId',
    'isSpeeding',
    'isParking',
    'isTraffic',
    'isTicketUpdateable',
    'canAddMultiple',
    'activationDate',
    'expirationDate',
  ],
  // Names the parameter type because the links depend on it. The function delays the lookup until
  // the type info is asked for, so this module does not need it while loading.
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of an ordinance: texts and fines inline, court type and twenty categories as parameter links. */
export class CofferOrdinance extends Ordinance {
  /**
   * Makes the layout reachable from the class, so code that is handed just the class can find it.
   */
  static readonly layout = LAYOUT;

  /**
   * Takes no arguments, so a blank record can be created first and filled afterwards by a
   * conversion or a read.
   */
  constructor() {
    super(ORDINANCE_BLANK);
    // Has to follow `super`, since `this` does not exist before that call.
    initStored(this, LAYOUT);
  }

  /**
   * The adapter is created inside a function because its class is declared further down and could
   * not be used yet if this ran while the module loads.
   */
  static get typeInfo() {
    return storedTypeInfo<string, Ordinance, CofferOrdinance>(
      CofferOrdinance,
      () => new CofferOrdinanceAdapter(),
    );
  }

  /**
   * An ordinance that is already in stored form is returned as it is, so callers must not count on
   * getting a copy.
   */
  static from(model: Ordinance): CofferOrdinance {
    return storedFrom(CofferOrdinance, model);
  }

  /**
   * Null means that there is no ordinance and stays null, so optional members can be converted
   * without a check by the caller.
   */
  static fromNullable(model: Ordinance | null): CofferOrdinance | null {
    return model === null ? null : CofferOrdinance.from(model);
  }

  /**
   * Finishes when the links have been handled; until then, reading a category whose key is set
   * throws. The record must be loaded again after such a key changes.
   */
  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
// Must stay below the class, which it takes as its argument, and runs once when the module loads.
installStored(CofferOrdinance);

/**
 * Passes the class to the general layout adapter, so the ordinance needs no reading or writing
 * code of its own.
 */
export class CofferOrdinanceAdapter extends LayoutAdapter<CofferOrdinance> {
  constructor() {
    super(CofferOrdinance);
  }
}
