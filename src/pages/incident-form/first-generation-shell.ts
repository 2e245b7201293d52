/*
 * Adapts an open incident form and its edition definition to the ShellController interface. The
 * members from commonShellMembers are spread in first; opening and printing are passed on to the
 * form, with the edition taken from the definition. The floating button's kind and logged text are
 * getters, so a tab change shows at the next read.
 */
import type { FirstGenerationEdition } from './editions/first-generation-editions';
import {
  commonShellMembers,
  type FloatingActionKind,
  type ShellController,
} from '../form-kit/shell-controller';
import { FLOATING_ACTION_BUTTON_ID } from './builder-ids';
import { FloatingActionExt, type FloatingIcon } from './floating-action-ext';
import type { IncidentFormX } from './incident-form-x';

/**
 * Keyed by icon name, so the kind follows the same tab decision that picks the icon.
 */
const KINDS: Readonly<Record<FloatingIcon['name'], FloatingActionKind>> = {
  note_add: 'addCharge',
  flip_camera_android: 'signature',
  check_circle_rounded: 'finish',
  document_scanner_outlined: 'scan',
};

/** The first-generation controller as the edition shell drives it. */
export function firstGenerationShell(
  form: IncidentFormX,
  definition: FirstGenerationEdition,
): ShellController {
  return {
    ...commonShellMembers(form),
    floatingButtonId: FLOATING_ACTION_BUTTON_ID,
    open: (opening, viewData) =>
      form.setIncident(opening.incident, opening.isFromScan, definition.edition, viewData, {
        previousIncident: opening.previousIncident ?? null,
      }),
    print: () => form.print(),
    get floatingKind() {
      return KINDS[FloatingActionExt.floatingIcon(form).name];
    },
    get floatingDesc() {
      return FloatingActionExt.floatingDesc(form);
    },
  };
}
