import type { FormKey } from '../../components/form-key';
import type { GetFirstInvalidTabIndexFields } from '../../models/view-data';

/** The forms of the generic edition's tab pages that hold fields. */
export interface DerErizaRFormKeys {
  readonly defendantFormKey: FormKey;
  readonly licenseFormKey: FormKey;
  readonly vehicleFormKey: FormKey;
  readonly activityFormKey: FormKey;
  readonly locationFormKey: FormKey;
  readonly incidentFormKey: FormKey;
  readonly finishFormKey: FormKey;
}

/**
 * The generic edition's rule: every form is validated first so that each tab shows its errors, then
 * the first invalid tab is answered. The signature tab never is: its rule always holds here.
 */
export function derErizaRFirstInvalidTab(
  keys: DerErizaRFormKeys,
): (fields: GetFirstInvalidTabIndexFields) => number | null {
  return (fields) => {
    const pages = [
      keys.defendantFormKey,
      keys.licenseFormKey,
      keys.vehicleFormKey,
      keys.activityFormKey,
      keys.locationFormKey,
      keys.incidentFormKey,
    ];
    for (const page of pages) page.validate();
    if (fields.includeFinish) keys.finishFormKey.validate();
    const checks: readonly (readonly [number, () => boolean])[] = [
      [0, () => !keys.defendantFormKey.validate()],
      [1, () => !keys.licenseFormKey.validate()],
      [2, () => fields.isVehicleInvolved && !keys.vehicleFormKey.validate()],
      [3, () => !keys.activityFormKey.validate()],
      [4, () => !keys.locationFormKey.validate()],
      [5, () => !fields.validChargesTab],
      [6, () => !keys.incidentFormKey.validate()],
      [8, () => fields.includeFinish && !keys.finishFormKey.validate()],
    ];
    return checks.find(([, invalid]) => invalid())?.[0] ?? null;
  };
}
