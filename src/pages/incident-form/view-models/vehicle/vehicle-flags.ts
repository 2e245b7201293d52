import { CustomerEnum } from '../../../../models/customer-enum';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import type { IncidentFormX } from '../../incident-form-x';
import { logChange } from '../field-rules';
import { VEHICLE_TAB } from './plate-fields';

/** A check box of the Vehicle tab that logs its change under its label. */
abstract class VehicleCheckbox extends MyCheckbox<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB, focusNode: null, nextFocusNode: null });
  }

  protected logged(value: boolean | null): void {
    logChange(this.form, VEHICLE_TAB, this.label(), String(value));
  }
}

export class IsCommercial extends VehicleCheckbox {
  label(): string {
    return 'Commercial Vehicle';
  }
  getValue(): boolean | null {
    return this.form.vehicle.isCommercial;
  }
  onChanged(value: boolean | null): void {
    this.form.vehicle.isCommercial = value ?? false;
    this.form.update(['IsCommercialContainer']);
    this.logged(value);
  }
}

export class HazMatPlacard extends VehicleCheckbox {
  label(): string {
    return 'Haz Mat Placard';
  }
  getValue(): boolean | null {
    return this.form.vehicle.hazMatPlacard;
  }
  onChanged(value: boolean | null): void {
    this.form.vehicle.hazMatPlacard = value ?? false;
    this.logged(value);
  }
}

/** The proof of insurance; unset reads as unticked. */
export class HasInsurance extends VehicleCheckbox {
  label(): string {
    return 'Insurance';
  }
  getValue(): boolean | null {
    return this.form.incident.hasProofOfInsurance ?? false;
  }
  onChanged(value: boolean | null): void {
    this.form.incident.hasProofOfInsurance = value ?? false;
    this.logged(value);
  }
}

/** The stop-report fields of the search tab whose rules depend on whether a vehicle is involved. */
const ZELMONT_VEHICLE_DEPENDANTS = [
  'MalePassengers',
  'OccupantsFriskedRPCat1',
  'StopResolutionRPCat2',
  'SearchWasConducted',
  'SearchedObjectsRPSCat1',
  'SearchDuration',
];

/** Whether the stop has a vehicle; unticking drops the vehicle with all that was typed into it. */
export class IsVehicleInvolved extends VehicleCheckbox {
  label(): string {
    return 'Vehicle Involved';
  }
  getValue(): boolean | null {
    return this.form.opening.isVehicleInvolved;
  }
  onChanged(value: boolean | null): void {
    const involved = value ?? false;
    this.form.opening.isVehicleInvolved = involved;
    this.logged(value);
    this.form.resetVehicleObject(involved);
    const dependants = this.form.customer === CustomerEnum.zelmontKs ? ZELMONT_VEHICLE_DEPENDANTS : [];
    this.form.update(['VehicleInvolvedContainer', ...dependants]);
  }
}

/** Shows every vehicle field while a vehicle is involved; hidden fields are neither drawn nor validated. */
export class VehicleInvolvedContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    return this.form.opening.isVehicleInvolved && this.form.incident.vehicle !== null;
  }
}

export class IsCommercialContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    return this.form.incident.vehicle?.isCommercial === true;
  }
}
