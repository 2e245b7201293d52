import { BROWSER_SCHEDULER } from '../platform/browser/browser-scheduler';
import { inTaskOfItsOwn } from '../platform/scheduler';
import { showStartupFailure } from './startup-failure';

// The page's module script. Start-up is the list of steps below, each loading a module of its own
// (a chunk of its own, all of them fetched as the page arrives) and each begun in a task of its own,
// so that no single task runs the whole app's top-level code, and the browser writes each stage's
// code cache in another.

function rootElement(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return container;
}

/** React; then the tab, the platform and start-up (record store, services, texts); then the screens. */
async function start(container: HTMLElement): Promise<void> {
  await inTaskOfItsOwn(BROWSER_SCHEDULER, () => import('react-dom/client'));
  const running = await inTaskOfItsOwn(BROWSER_SCHEDULER, async () =>
    (await import('./start-in-tab')).startInTab(container),
  );
  // Nothing to show when another tab holds the app or the page reloads into a waiting version.
  if (running === undefined) return;
  await inTaskOfItsOwn(BROWSER_SCHEDULER, async () =>
    (await import('./app-root')).showApp(container, running),
  );
}

const container = rootElement();
// Start-up stops at its first failure, a step whose code did not load included: the page then says
// what happened and offers to start again, drawn by this module alone.
start(container).catch((error: unknown) => {
  console.error('Start-up failed', error);
  showStartupFailure(container, error, () => container.ownerDocument.location.reload());
});
