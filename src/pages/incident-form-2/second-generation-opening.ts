import { type CarriedField, OpeningState } from '../form-kit/opening-state';

/** The working state of one opening of a second-generation form: the shared state and this generation's own. */
export class SecondGenerationOpening extends OpeningState {
  isParking = false;
}

/** A working field of the second generation that an opening may take over from the opening before. */
export type SecondGenerationCarried = CarriedField<SecondGenerationOpening>;
