/*
 * Adapts the form controller to the interface of the edition shell and lists the strategy
 * factories by edition. Opening runs the factory and passes its strategy to setIncident; the
 * button members read the form's present state.
 */
import type { SecondGenerationName } from '../../models/edition-table';
import {
  commonShellMembers,
  type FloatingActionKind,
  type ShellController,
} from '../form-kit/shell-controller';
import { FLOATING_ACTION_BUTTON_BUILDER_ID } from './builder-ids';
import { DerErizaR } from './customers/der-eriza-r/der-eriza-r';
import { VantrellParishLA } from './customers/vantrell-parish-la/vantrell-parish-la';
import type { IncidentFormX2 } from './incident-form-x2';
import type { FloatingIcon } from './incident-form-x2-floating-action';
import type { BaseCustomer } from './models/base-customer';

/**
 * Keyed by the whole FloatingIcon type, so a newly added icon doesn't compile until it has a kind
 * here.
 */
const KINDS: Readonly<Record<FloatingIcon, FloatingActionKind>> = {
  noteAdd: 'addCharge',
  flipCamera: 'signature',
  checkCircle: 'finish',
  documentScanner: 'scan',
};

/** The edition strategies that exist; an edition without one has no form to open yet. */
export const EDITION_STRATEGIES: Readonly<
  Record<SecondGenerationName, (form: IncidentFormX2) => BaseCustomer>
> = {
  derErizaR: (form) => new DerErizaR(form),
  vantrellparishLa: (form) => new VantrellParishLA(form),
};

/** The second-generation controller as the edition shell drives it. */
export function secondGenerationShell(
  form: IncidentFormX2,
  strategy: (form: IncidentFormX2) => BaseCustomer,
): ShellController {
  return {
    ...commonShellMembers(form),
    floatingButtonId: FLOATING_ACTION_BUTTON_BUILDER_ID,
    // `strategy(form)` is evaluated before setIncident starts, so a strategy's constructor still
    // sees the form as the previous opening left it.
    open: (opening, viewData) =>
      form.setIncident(opening.incident, opening.isFromScan, strategy(form), viewData),
    print: () => form.printTicket(),
    // A getter, so the kind follows the tab; a plain property would freeze the value of the moment
    // the shell was built.
    get floatingKind() {
      return KINDS[form.floatingIcon];
    },
    get floatingDesc() {
      return form.floatingDesc;
    },
  };
}
