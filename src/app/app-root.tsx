import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './root-view';
import type { StartedInTab } from './start-in-tab';

/** Draws the app into the page, as a transition: React draws it in slices, not in one long task. */
export function showApp(container: HTMLElement, { started, platform }: StartedInTab): void {
  const root = createRoot(container);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp routes={started.routes} translations={started.translations} platform={platform} />
      </StrictMode>,
    ),
  );
}
