import { type ComponentType, lazy, useState } from 'react';
import type { OnceLoader } from '../utils/load-once';

/**
 * A screen whose code (and the libraries only it needs) loads when it is first opened. Where its code
 * was loaded ahead by a `loadOnce` loader (the printing screen), the screen is drawn at once: a lazy
 * screen would wait for a task of its own and then for React's pause after a fallback, which the
 * officer would wait for on the first print.
 */
export function lazyScreen<M>(
  load: (() => Promise<M>) | OnceLoader<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  if (!('loaded' in load)) return Lazy;
  let picked: ComponentType | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when this module loads
  return function LoadedAheadScreen() {
    // Decided once per showing, so that a screen never changes from the one to the other (which
    // would draw it afresh).
    const [Shown] = useState(() => {
      const module = load.loaded();
      if (module === undefined) return Lazy;
      picked ??= pick(module);
      return picked;
    });
    return <Shown />;
  };
}
