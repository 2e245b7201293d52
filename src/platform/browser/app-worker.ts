/**
 * The service worker that keeps the built app for offline starts. A version installed while the app
 * was in use waits; it is taken at the next start, before any screen is open, never during a citation.
 */
export const APP_WORKER_URL = '/sw.js';

/** Asks a waiting version to take over and reloads into it; true when the page is reloading. */
export async function takeWaitingVersion(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<boolean> {
  if (!container) return false;
  const registration = await container.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting || !container.controller) return false;
  await new Promise<void>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  location.reload();
  return true;
}

/** Registers the worker (or checks for a new version) without holding up the start. */
export function registerAppWorker(
  onError: (error: unknown) => void,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  container?.register(APP_WORKER_URL, { scope: '/' }).catch(onError);
}

/** Starts the page again, as a new start of the app. */
export function reloadPage(): void {
  location.reload();
}
