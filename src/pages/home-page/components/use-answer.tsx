import { useEffect, useState } from 'react';
import { track } from '../../../utils/pending-work';

/** The answer of an asynchronous read: its value, or the failure of a read that was rejected. */
export type Answer<T> = { readonly value: T } | { readonly failure: unknown };

/**
 * The answer of an asynchronous read, null until it arrives; a rejected read answers its failure (and
 * is logged), so that a view says so instead of waiting for ever. The read runs once per mount; a
 * redraw by builder id remounts the view, which reads anew.
 */
export function useAnswer<T>(name: string, read: () => Promise<T>): Answer<T> | null {
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per mount by design
  useEffect(() => {
    let live = true;
    track(
      name,
      read().then(
        (value) => {
          if (live) setAnswer({ value });
        },
        (failure: unknown) => {
          if (live) setAnswer({ failure });
          throw failure;
        },
      ),
    );
    return () => {
      live = false;
    };
  }, []);
  return answer;
}
