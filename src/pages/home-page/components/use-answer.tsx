import { useEffect, useState } from 'react';
import { track } from '../../../utils/pending-work';

/**
 * The answer of an asynchronous read, null until it arrives. The read runs once per mount; a redraw by
 * builder id remounts the view, which reads anew.
 */
export function useAnswer<T>(name: string, read: () => Promise<T>): T | null {
  const [answer, setAnswer] = useState<{ readonly value: T } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per mount by design
  useEffect(() => {
    let live = true;
    track(
      name,
      read().then((value) => {
        if (live) setAnswer({ value });
      }),
    );
    return () => {
      live = false;
    };
  }, []);
  return answer === null ? null : answer.value;
}
