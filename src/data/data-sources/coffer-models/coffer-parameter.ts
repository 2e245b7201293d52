/*
 * Describes how a lookup value is stored and supplies the class that carries this form. It is the
 * simplest kind of record here: the layout has plain fields and no links, while the shared
 * functions do the conversion and set-up.
 */
import { Parameter } from '../../../models/parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * English text and sort order are required, the Spanish and French ones may be null. With
 * `newKeys: false` the type info refuses to set a key on a record.
 */
const LAYOUT = storedLayout({
  typeId: 15,
  modelType: 'Parameter',
  storedType: 'CofferParameter',
  keyKind: 'int',
  keyMember: 'parameterId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'parameterId', 'int'),
    plain(1, 'category', 'string'),
    plain(2, 'key', 'string'),
    plain(3, 'textEn', 'string'),
    plain(4, 'textEs', 'string', { nullable: true }),
    plain(5, 'textFr', 'string', { nullable: true }),
    plain(6, 'descriptionEn', 'string', { nullable: true }),
    plain(7, 'descriptionEs', 'string', { nullable: true }),
    plain(8, 'descriptionFr', 'string', { nullable: true }),
    plain(9, 'sortOrderEn', 'int'),
    plain(10, 'sortOrderEs', 'int', { nullable: true }),
    plain(11, 'sortOrderFr', 'int', { nullable: true }),
  ],
});

/** The stored form of a lookup value; other records link to it by its id. */
export class CofferParameter extends Parameter {
  static readonly layout = LAYOUT;

  /**
   * Starts from neutral values that a conversion or a read then overwrites.
   */
  constructor() {
    super({ parameterId: 0, category: '', key: '', textEn: '', sortOrderEn: 0 });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Parameter, CofferParameter>(
      CofferParameter,
      () => new CofferParameterAdapter(),
    );
  }

  /**
   * Returns the same object when the parameter is already stored.
   */
  static from(model: Parameter): CofferParameter {
    return storedFrom(CofferParameter, model);
  }

  static fromNullable(model: Parameter | null): CofferParameter | null {
    return model === null ? null : CofferParameter.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
// Needs the finished class, so it comes after the class body.
installStored(CofferParameter);

export class CofferParameterAdapter extends LayoutAdapter<CofferParameter> {
  constructor() {
    super(CofferParameter);
  }
}
