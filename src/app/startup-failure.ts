// The page's own failure screen, drawn with the DOM alone: start-up may have stopped because the
// code of React or of the app did not load, so this screen needs nothing but the entry module.

/** Whether start-up stopped because a part of the app's code could not be fetched. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload|error loading dynamically/i.test(
    message,
  );
}

/** What the officer reads of the failure: what happened, then the error as it was told. */
export function startupFailureTexts(error: unknown): { readonly happened: string; readonly detail: string } {
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const happened = isCodeLoadFailure(error)
    ? 'A part of the app could not be loaded. The connection may have dropped while the app was loading.'
    : 'The app stopped while it was starting.';
  return { happened, detail };
}

/**
 * Replaces what the page shows with the failure: what happened, the error, and a button that loads
 * the page again, which starts the app afresh.
 */
export function showStartupFailure(container: HTMLElement, error: unknown, retry: () => void): void {
  const { happened, detail } = startupFailureTexts(error);
  const doc = container.ownerDocument;
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style: string) => {
    const made = doc.createElement(tag);
    made.textContent = text;
    made.setAttribute('style', style);
    return made;
  };
  const screen = element('main', '', 'font-family: sans-serif; padding: 24px; max-width: 40em');
  screen.dataset.testid = 'startup-failure';
  const button = element(
    'button',
    'Try again',
    'font: inherit; padding: 8px 20px; border: 0; border-radius: 4px; background: #4682b4; color: #fff',
  );
  button.type = 'button';
  button.addEventListener('click', retry);
  screen.append(
    element('h1', 'QuilLET could not start', 'font-size: 20px'),
    element('p', happened, ''),
    element('p', detail, 'color: #555; font-size: 14px; overflow-wrap: anywhere'),
    button,
  );
  container.replaceChildren(screen);
}
