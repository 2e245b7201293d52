import type { Parameter } from '../../models/parameter';
import { OpeningState } from '../form-kit/opening-state';

/** The working state of one opening of a first-generation form: the shared state and this generation's own. */
export class FirstGenerationOpening extends OpeningState {
  isParking: boolean | null = false;
  courtViolationType: Parameter | null = null;
  collectRPData: Parameter | null = null;
  isWorkerPresent: boolean | null = null;
  isDistrictCourt = false;
  possibleSuffixList: string[] = [];
  possibleD2List: string[] = [];
}
