import { TwoValues } from '../../../../utils/two-values';
import { track } from '../../../../utils/pending-work';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import { JorvelLa } from '../../customer-rules/jorvel-la';
import type { IncidentFormX } from '../../incident-form-x';
import { LOCATION_TAB, onEdition, parameterItems } from './location-rules';
import { reselectPalvinCourt } from '../court/palvin-court';

/** Stores the county id and, when set, its parameter; clearing the id keeps the parameter. */
function storeCounty(form: IncidentFormX, id: number | null): void {
  form.incident.countyParameterId = id;
  if (id !== null) form.incident.county = form.parameters.lookupById(id);
}

/** Palvin's county, which takes part in the choice of the court. */
export class County extends MyParameterDropdown<IncidentFormX> {
  label = () => 'County*';
  validator = () => null;
  items = () => parameterItems(this.form, 'Counties');
  getValue = () => this.form.incident.countyParameterId;

  override isLockedDowned(): boolean {
    return (
      super.isLockedDowned() ||
      (onEdition(this.form, ['palvinCo']) && this.form.opening.tempTickets.length > 0)
    );
  }

  onChanged = (id: number | null) => {
    const form = this.form;
    storeCounty(form, id);
    // No court of the reference data fits: the county is kept and the court stays as it was.
    if (onEdition(form, ['palvinCo'])) reselectPalvinCourt(form, 'County');
    const county = id === null ? null : form.parameters.lookupById(id);
    this.userAction(
      `changed with new value: ${county?.textEn ?? 'null'} Id: ${id ?? 'null'}`,
      LOCATION_TAB,
      'County*',
    );
  };
}

/** Marrowick's county, which starts as the county of the edition's own town. */
export class CountyMarrowick extends MyParameterDropdown<IncidentFormX> {
  label = () => 'County';
  validator = () => null;
  items = () => parameterItems(this.form, 'Counties');

  override defaultValueKey(): TwoValues<string, string> {
    return new TwoValues('Counties', 'TROSSEL');
  }

  getValue = () => {
    const stored = this.form.incident.countyParameterId;
    if (stored !== null) return stored;
    if (this.defaultId !== null) this.onChanged(this.defaultId);
    return this.defaultId;
  };

  onChanged = (id: number | null) => storeCounty(this.form, id);

  override resetValue(): void {
    this.form.incident.countyParameterId = null;
  }
}

/** Jorvel: the agency's judicial district court instead of its municipal court. */
export class JorvelLaDistrictCourt extends MyCheckbox<IncidentFormX> {
  label = () => 'QUELLIN JDC';
  getValue = () => this.form.opening.isDistrictCourt;

  override isLockedDowned(): boolean {
    return super.isLockedDowned() || this.form.incident.defendant?.isJuvenile === true;
  }

  onChanged = (value: boolean | null) => {
    const form = this.form;
    form.opening.isDistrictCourt = value ?? false;
    let court: ReturnType<typeof JorvelLa.figureOutCourt>;
    try {
      court = JorvelLa.figureOutCourt(form.opening.isDistrictCourt, form.ruleServices);
    } catch (error) {
      // No court of the reference data fits: the court and its date stay as they were.
      form.log.error('JorvelLaDistrictCourt: no court found', error);
      return;
    }
    form.opening.court = court;
    track(
      'JorvelLaDistrictCourt.courtDate',
      (async () => {
        const incident = form.incident;
        form.opening.courtDate = await JorvelLa.getCourtDate(
          court,
          form.opening.isDistrictCourt,
          incident.incidentDate,
          incident.createDate,
          form.ruleServices,
        );
        form.update(['CourtDateLabel']);
      })(),
    );
  };
}

/** Shows the district-court box only to officers of the agency that has the choice. */
export class JorvelLaDistrictCourtContainer extends MyContainer<IncidentFormX> {
  isVisible = () => JorvelLa.showJorvelLaDistrictCourt(this.form.ruleServices);
}
