import { BROWSER_SCHEDULER } from '../platform/browser/browser-scheduler';
import { runSteps, type TaskStep } from '../platform/scheduler';
import type { StartedInTab } from './start-in-tab';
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
function startSteps(container: HTMLElement): readonly TaskStep[] {
  let running: StartedInTab | undefined;
  return [
    ['react', () => import('react-dom/client')],
    ['start-in-tab', async () => (running = await (await import('./start-in-tab')).startInTab(container))],
    // Nothing to show when another tab holds the app or the page reloads into a waiting version.
    ['app-root', async () => running && (await import('./app-root')).showApp(container, running)],
  ];
}

const container = rootElement();
// Start-up stops at its first failure, a step whose code did not load included: the page then says
// what happened and offers to start again, drawn by this module alone.
runSteps(BROWSER_SCHEDULER, startSteps(container)).catch((error: unknown) => {
  console.error('Start-up failed', error);
  showStartupFailure(container, error, () => container.ownerDocument.location.reload());
});
