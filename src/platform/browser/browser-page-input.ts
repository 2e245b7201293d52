import type { PageInput } from '../page-input';

/** The events by which the officer is at the screen. */
const INPUT_EVENTS = ['keydown', 'pointerdown', 'input', 'touchstart', 'wheel'] as const;

/** The input heard on the page's document, before any control handles it. */
export class BrowserPageInput implements PageInput {
  constructor(private readonly target: EventTarget = document) {}

  onInput(listener: () => void): () => void {
    const heard = () => listener();
    for (const type of INPUT_EVENTS)
      this.target.addEventListener(type, heard, { capture: true, passive: true });
    return () => {
      for (const type of INPUT_EVENTS) this.target.removeEventListener(type, heard, { capture: true });
    };
  }
}
