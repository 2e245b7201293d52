import { JSDOM } from 'jsdom';
import { step } from '../bench-kit';

// The redraw of the first-generation form: all tabs of the largest edition drawn in jsdom over the
// real controller, then keystrokes into the last name. React and the testing library read the DOM
// globals when they load, so the window is made first and the benchmark is loaded after it.
const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://localhost/',
});
const globals = globalThis as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (key in globals) continue;
  globals[key] = (dom.window as unknown as Record<string, unknown>)[key];
}
for (const key of ['navigator', 'window', 'document']) {
  Object.defineProperty(globalThis, key, {
    value: key === 'window' ? dom.window : (dom.window as unknown as Record<string, unknown>)[key],
    configurable: true,
  });
}
globals.IS_REACT_ACT_ENVIRONMENT = true;

// Its mounting and its keystrokes, as one bounded step.
await step('the form mounted and typed into', () => import('./keystroke-redraw'));
