import { FRAME_INTERVAL_MS, type Scheduler, SYSTEM_TIMERS } from '../scheduler';
import type { Timeline } from '../timeline';

interface PageScheduling {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: (frameAt: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
  performance?: {
    now?: () => number;
    mark?: (name: string) => unknown;
    clearMarks?: (name: string) => void;
  };
}

const page = () => globalThis as PageScheduling;

/** A task posted to a message channel: it runs without the 4 ms a nested timer waits. */
function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** The next frame's callback; a page that draws no frames has one every 16 ms of its clock. */
function beforeNextFrame(run: (frameAt: number) => void): () => void {
  const { requestAnimationFrame, cancelAnimationFrame } = page();
  if (typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(() => run(page().performance?.now?.() ?? Date.now()), FRAME_INTERVAL_MS);
  return () => clearTimeout(timer);
}

/**
 * The page's scheduling: message-channel tasks, `requestIdleCallback`, `requestAnimationFrame` and
 * timers. A browser without idle callbacks runs idle work after the current task; a page that draws no
 * frames runs after-paint work in the next task, and frame work every 16 ms.
 */
export const BROWSER_SCHEDULER: Scheduler = {
  inNextTask,
  inIdleMoment(run, timeoutMs) {
    const { requestIdleCallback } = page();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
    else setTimeout(run, 0);
  },
  afterPaint(run) {
    const { requestAnimationFrame } = page();
    // The frame's callback runs before it is drawn; the task after it, once it is.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  },
  beforeNextFrame,
  after: SYSTEM_TIMERS.after,
};

/** The page's performance timeline. */
export const BROWSER_TIMELINE: Timeline = {
  mark(name) {
    const { performance } = page();
    performance?.clearMarks?.(name);
    performance?.mark?.(name);
  },
};
