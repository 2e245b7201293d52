import { Vehicle } from '../../../models/vehicle';
import type { Person } from '../../../models/person';
import { CofferParameter } from './coffer-parameter';
import { CofferPerson } from './coffer-person';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { holder, link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 30,
  modelType: 'Vehicle',
  storedType: 'CofferVehicle',
  keyKind: 'int',
  keyMember: 'vehicleId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'vehicleId', 'int'),
    plain(1, 'incidentId', 'int'),
    plain(4, 'vin', 'string', { nullable: true }),
    plain(5, 'make', 'string', { nullable: true }),
    plain(6, 'model', 'string', { nullable: true }),
    plain(7, 'modelYear', 'int', { nullable: true }),
    plain(8, 'tagMonth', 'int', { nullable: true }),
    plain(9, 'tagYear', 'int', { nullable: true }),
    plain(10, 'tagData', 'string', { nullable: true }),
    plain(14, 'isCommercial', 'bool', { nullable: true }),
    plain(15, 'hazMatPlacard', 'bool', { nullable: true }),
    plain(16, 'usDotNumber', 'string', { nullable: true }),
    plain(17, 'isGvwr26000', 'bool', { nullable: true }),
    plain(18, 'isSixteenPlusPersons', 'bool', { nullable: true }),
    plain(19, 'chargedWeight', 'int', { nullable: true }),
    plain(20, 'legalWeight', 'int', { nullable: true }),
    holder(
      2,
      3,
      { id: 'registeredOwnerPersonId', record: 'registeredOwner', stored: 'cofferRegisteredOwner' },
      () => CofferPerson,
    ),
    link(11, 'tagStateParameterId', () => CofferParameter, { recordMember: 'tagState' }),
    link(12, 'vehicleTypeParameterId', () => CofferParameter, { recordMember: 'vehicleType' }),
    link(13, 'vehicleColorParameterId', () => CofferParameter, { recordMember: 'vehicleColor' }),
  ],
  copyOrder: [
    'vehicleId',
    'incidentId',
    'registeredOwner',
    'vin',
    'make',
    'model',
    'modelYear',
    'tagMonth',
    'tagYear',
    'tagData',
    'tagStateParameterId',
    'vehicleTypeParameterId',
    'vehicleColorParameterId',
    'isCommercial',
    'hazMatPlacard',
    'usDotNumber',
    'isGvwr26000',
    'isSixteenPlusPersons',
    'chargedWeight',
    'legalWeight',
  ],
  loadOrder: ['tagStateParameterId', 'vehicleTypeParameterId', 'vehicleColorParameterId', 'registeredOwner'],
  nested: () => [CofferPerson.typeInfo, CofferParameter.typeInfo],
});

/** The stored form of an incident vehicle: its registered owner inline, tag state, type and colour as parameter links. */
export class CofferVehicle extends Vehicle {
  static readonly layout = LAYOUT;
  declare registeredOwner: Person | null;
  declare cofferRegisteredOwner: CofferPerson | null;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Vehicle, CofferVehicle>(CofferVehicle, () => new CofferVehicleAdapter());
  }

  static from(model: Vehicle): CofferVehicle {
    return storedFrom(CofferVehicle, model);
  }

  static fromNullable(model: Vehicle | null): CofferVehicle | null {
    return model === null ? null : CofferVehicle.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferVehicle);

export class CofferVehicleAdapter extends LayoutAdapter<CofferVehicle> {
  constructor() {
    super(CofferVehicle);
  }
}
