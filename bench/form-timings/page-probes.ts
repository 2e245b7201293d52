import type { BrowserContext, Page } from 'playwright-core';

// What the page itself records for the form timings: the Event Timing entries of every interaction
// (input to the next paint), the long tasks, and the moment a watched element is first painted.

/** One interaction as the Event Timing API reports it: its longest event, input to the next paint. */
export interface Interaction {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly duration: number;
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

interface Probes {
  interactions: Map<number, Interaction>;
  longTasks: LongTask[];
  lastInput: number;
  watched: Promise<number> | null;
}

/** How long a watched element may take to show before its step fails. */
export const SHOWN_TIMEOUT_MS = 120_000;

/** Installed before any script of the page runs. */
function install(): void {
  // The bench's page functions are compiled by tsx, which names inner functions through this helper.
  (globalThis as unknown as { __name: unknown }).__name ??= (target: unknown) => target;
  const probes: Probes = { interactions: new Map(), longTasks: [], lastInput: 0, watched: null };
  (globalThis as unknown as { benchProbes: Probes }).benchProbes = probes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (entry.interactionId === 0) continue;
      const known = probes.interactions.get(entry.interactionId);
      if (known === undefined || known.duration < entry.duration) {
        probes.interactions.set(entry.interactionId, {
          id: entry.interactionId,
          name: entry.name,
          start: known?.start ?? entry.startTime,
          duration: entry.duration,
        });
      }
    }
    // 16 ms is the least threshold the API takes: a shorter interaction is not reported.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown'])
    addEventListener(type, (event) => (probes.lastInput = event.timeStamp), { capture: true });
}

/** Installs the probes in every page of the context (or in the one page) before its scripts run. */
export async function installProbes(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(install);
}

/** When a watched element was first painted, and the last input (a tap or a key) before it. */
export interface Shown {
  /** Milliseconds from the input to the frame that showed the element. */
  readonly millis: number;
  /** The page's clock at that frame and at the input. */
  readonly shownAt: number;
  readonly inputAt: number;
}

/** An element that shows the step is done when it reads a text: an empty list's count "0/0". */
export interface ShownText {
  readonly selector: string;
  readonly text: string;
}

/**
 * Watches for the first frame in which an element of the selector is shown (any of them: the first
 * in the page may sit on a hidden tab), or one of `orText` reads its text, and answers a function that
 * waits for it. A step that shows nothing within the time-out fails.
 */
export async function watchShown(
  page: Page,
  selector: string,
  { orText, timeoutMs = SHOWN_TIMEOUT_MS }: { orText?: ShownText; timeoutMs?: number } = {},
): Promise<() => Promise<Shown>> {
  await page.evaluate(
    ({ watchedSelector, alternative, timeout }) => {
      const probes = (globalThis as unknown as { benchProbes: Probes }).benchProbes;
      probes.watched = new Promise<number>((done, fail) => {
        const givenUp = setTimeout(() => {
          stop();
          fail(new Error(`"${watchedSelector}" was not shown within ${timeout / 1000} s`));
        }, timeout);
        // Looked for in the frame after each change of the page, and at least every 100 ms (a style
        // inserted by script changes nothing the observer sees): looking in every frame would itself
        // compute the page's styles at every frame, slowing the step it measures.
        let frame: number | null = null;
        let everyWhile: ReturnType<typeof setInterval> | undefined;
        const observer = new MutationObserver(() => lookSoon());
        const lookSoon = () => {
          frame ??= requestAnimationFrame(look);
        };
        const stop = () => {
          observer.disconnect();
          clearInterval(everyWhile);
          if (frame !== null) cancelAnimationFrame(frame);
        };
        const look = () => {
          frame = null;
          const shown =
            [...document.querySelectorAll(watchedSelector)].some((element) => element.checkVisibility()) ||
            (alternative !== null &&
              [...document.querySelectorAll(alternative.selector)].some(
                (element) => element.checkVisibility() && element.textContent === alternative.text,
              ));
          if (!shown) return;
          stop();
          clearTimeout(givenUp);
          // The frame this callback runs in is painted before the message arrives.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            // On the timeline too, where a trace of the step shows what ran after it.
            performance.mark('bench-shown');
            done(performance.now());
          };
          channel.port2.postMessage(null);
        };
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        everyWhile = setInterval(lookSoon, 100);
        lookSoon();
      });
      // Seen as failed here too, should nobody wait for it.
      probes.watched.catch(() => undefined);
    },
    { watchedSelector: selector, alternative: orText ?? null, timeout: timeoutMs },
  );
  return () =>
    page.evaluate(async () => {
      const probes = (globalThis as unknown as { benchProbes: Probes }).benchProbes;
      const shownAt = await probes.watched!;
      return { millis: shownAt - probes.lastInput, shownAt, inputAt: probes.lastInput };
    });
}

/** The page's clock now, and the interactions and long tasks it has seen since a moment. */
export function probesSince(
  page: Page,
  since: number,
): Promise<{ now: number; interactions: Interaction[]; longTasks: LongTask[]; lastInput: number }> {
  return page.evaluate((from) => {
    const probes = (globalThis as unknown as { benchProbes: Probes }).benchProbes;
    return {
      now: performance.now(),
      interactions: [...probes.interactions.values()].filter((entry) => entry.start >= from),
      longTasks: probes.longTasks.filter((task) => task.start >= from),
      lastInput: probes.lastInput,
    };
  }, since);
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

export { bounded } from '../bench-kit';
