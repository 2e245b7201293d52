// The page's module script. It loads the app in stages, each a module of its own: React, then the
// start-up (record store, services, texts), then the screens with the toolkit. Each stage's code is
// evaluated in a task of its own, and the browser writes each stage's code cache in another, so
// that no single task runs the whole app's top-level code or caches the whole app's code.

function rootElement(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return container;
}

async function main(): Promise<void> {
  const container = rootElement();
  await import('react-dom/client');
  const { startInTab } = await import('./start-in-tab');
  const running = await startInTab(container);
  if (running === undefined) return;
  const { showApp } = await import('./app-root');
  showApp(container, running);
}

// Start-up stops at its first failure; the page says so instead of staying blank.
main().catch(async (error: unknown) => {
  console.error('Start-up failed', error);
  const container = document.getElementById('root');
  if (container) (await import('./app-root')).showStartupFailure(container, error);
});
