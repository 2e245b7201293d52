import type { ControlKind } from '../controllers/navigation/tap-guard';

const REPEATS_ATTRIBUTE = 'data-tap-repeats';

/**
 * Spread on a control whose own action answers a press while it is still running (with a message):
 * the guard leaves it enabled then, and lets a quick second tap reach it.
 */
export const ANSWERS_REPEATED_PRESS = { [REPEATS_ATTRIBUTE]: 'own' } as const;

/**
 * Spread on a button that steps through values in place (the flash mode, the camera in use): it opens
 * and finishes nothing, so quick presses one after another all count, as on a toggle.
 */
export const STEPS_THROUGH_VALUES = { [REPEATS_ATTRIBUTE]: 'steps' } as const;

/** What a tap can press: the control is the nearest of these around the element tapped. */
const CONTROLS =
  'button, a[href], input, select, textarea, label, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="tab"], [role="option"], [role="menuitem"], ' +
  '[role="menuitemcheckbox"], [role="menuitemradio"], [role="checkbox"], [role="radio"], ' +
  '[role="switch"], [role="combobox"], [role="textbox"], [role="slider"], [role="spinbutton"], ' +
  '[tabindex]:not([tabindex^="-"])';

/** Controls that change a choice in place: quick taps on them one after another all count. */
const TOGGLES =
  'input[type="checkbox"], input[type="radio"], [role="checkbox"], [role="radio"], [role="switch"], ' +
  '[role="tab"], [role="menuitemcheckbox"], [role="menuitemradio"], button[aria-pressed], ' +
  `[${REPEATS_ATTRIBUTE}="steps"]`;

/** Controls that open or finish something: a button is one unless it is marked as stepping through values. */
const ACTIONS =
  'button, a[href], input[type="button"], input[type="submit"], input[type="reset"], input[type="image"], ' +
  '[role="button"], [role="link"], [role="option"], [role="menuitem"]';

const TEXT =
  'input, select, textarea, [contenteditable=""], [contenteditable="true"], [role="combobox"], ' +
  '[role="textbox"], [role="slider"], [role="spinbutton"]';

/** The control around an element tapped, or null. */
export function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(CONTROLS) : null;
}

/** What a control does when tapped; a label does what the control it names does. */
export function kindOf(control: Element | null): ControlKind {
  if (control === null) return 'none';
  if (control.matches(TOGGLES)) return 'toggle';
  if (control.matches(ACTIONS)) return control.closest(`[${REPEATS_ATTRIBUTE}="own"]`) ? 'own' : 'action';
  if (control.matches(TEXT)) return 'text';
  if (control instanceof HTMLLabelElement) return control.control ? kindOf(control.control) : 'toggle';
  return 'none';
}
