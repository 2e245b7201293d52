/*
 * Checks how markup is sorted into kinds of control, how the control around a tapped element is
 * found, and that the two exported marks change a button's kind.
 */
import { ANSWERS_REPEATED_PRESS, controlOf, kindOf, STEPS_THROUGH_VALUES } from './tap-controls';

describe('tap controls', () => {
  // The order of the checks in kindOf matters here: a button with aria-pressed also matches the
  // actions, but toggles are tried first. The div with a tabindex counts as a control, yet fits no
  // kind.
  it.each([
    ['<button>OK</button>', 'action'],
    ['<button data-tap-repeats="steps" aria-label="flash"></button>', 'toggle'],
    ['<button aria-pressed="false">Bold</button>', 'toggle'],
    ['<div role="menuitem">Remove</div>', 'action'],
    ['<li role="option">Speeding</li>', 'action'],
    ['<button role="tab">Vehicle</button>', 'toggle'],
    ['<input type="checkbox">', 'toggle'],
    ['<label><input type="checkbox"> Warning</label>', 'toggle'],
    ['<input type="text">', 'text'],
    ['<textarea></textarea>', 'text'],
    ['<div role="combobox">State</div>', 'text'],
    ['<div tabindex="0">Preview</div>', 'none'],
    ['plain text, no element at all', 'none'],
  ])('tells what %s does when tapped: %s', (markup, kind) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    // Plain text leaves no element child, so kindOf gets null.
    expect(kindOf(holder.firstElementChild)).toBe(kind);
  });

  it('finds the control around an inner icon, and none around a plain text', () => {
    const holder = document.createElement('div');
    holder.innerHTML = '<button><svg><path></path></svg></button><p>Charge List</p>';
    expect(controlOf(holder.querySelector('path'))).toBe(holder.querySelector('button'));
    expect(controlOf(holder.querySelector('p'))).toBeNull();
  });

  it.each([
    ['answers a repeated press itself', ANSWERS_REPEATED_PRESS, 'own'],
    ['steps through values', STEPS_THROUGH_VALUES, 'toggle'],
  ] as const)('marks a button that %s', (_, mark, kind) => {
    const button = document.createElement('button');
    // Each mark is an object of attributes, spread on a control in a view and set one by one here.
    for (const [name, value] of Object.entries(mark)) button.setAttribute(name, value);
    expect(kindOf(button)).toBe(kind);
  });
});
