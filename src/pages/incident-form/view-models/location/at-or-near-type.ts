import { defaultIntValidator } from '../../../../utils/validators/int-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyContainer } from '../../../form-kit/my-container';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { AtOrNearTypeEnum } from '../../../form-kit/at-or-near-type-enum';
import { parameterItems } from './location-rules';

/** The builder id under which a location page redraws the fields of the current location kind. */
export const AT_OR_NEAR_CONTAINER = 'AtOrNearContainer';

const CLEARED_FIELDS = [
  'StreetNumber',
  'Direction',
  'LocationAutoComplete',
  'IntStreetName',
  'IntXStreetName',
  'FreeformStreetName',
];

/** The kind of location entry: a street address, an intersection or free text. */
export class AtOrNearType extends MyParameterDropdown<IncidentFormX> {
  label = () => 'At Or Near Type';
  validator = () => (value: number | null) => defaultIntValidator(value);
  items = () => parameterItems(this.form, 'AtOrNearTypes');
  getValue = () => this.form.incident.atOrNear?.typeParameterId ?? null;

  onChanged = (id: number | null) => {
    const location = this.form.incident.atOrNear;
    if (location === null) return;
    location.typeParameterId = id;
    if (id !== null) location.type = this.form.parameters.lookupById(id);
    this.form.setAtOrNearEnum(location.typeParameterId);
    this.form.clearAllAtOrNearFields();
    // The cleared fields are drawn again with the block of the new kind.
    this.form.update([AT_OR_NEAR_CONTAINER, ...CLEARED_FIELDS]);
  };

  override resetValue(): void {
    const location = this.form.incident.atOrNear;
    if (location) location.typeParameterId = null;
  }
}

/**
 * The block of one location kind: shown while the form holds that kind. The three blocks of a page all
 * redraw under "AtOrNearContainer", and each redraw makes their fields anew.
 */
export class AtOrNearKindContainer extends MyContainer<IncidentFormX> {
  constructor(
    init: FieldInit<IncidentFormX>,
    private readonly kind: AtOrNearTypeEnum,
  ) {
    super({ ...init, builderId: AT_OR_NEAR_CONTAINER });
  }

  isVisible = () => this.form.opening.atOrNearType === this.kind;
}

export const AT_OR_NEAR_KINDS = {
  AtOrNearAddContainer: AtOrNearTypeEnum.add,
  AtOrNearIntersectionContainer: AtOrNearTypeEnum.intersection,
  AtOrNearFreeformContainer: AtOrNearTypeEnum.freeform,
} as const;
