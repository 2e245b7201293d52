import type { FrameLog } from '../../../controllers/frame-log';
import type { FormCourts, FormParameters, FormSession } from '../incident-form-services';

/** What the edition rule functions read: parameters, courts and the signed-in officer. */
export interface RuleServices {
  readonly parameters: FormParameters;
  readonly courts: FormCourts;
  readonly session: FormSession;
  readonly log: FrameLog;
}
