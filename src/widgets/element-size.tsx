/*
 * Measures an element when its effect runs and again whenever its size changes, keeping the latest
 * width and height in React state for the caller.
 */
import { type RefObject, useEffect, useState } from 'react';
import type { Size } from './signature-pad/pad-fit';

/** The content size of an element, followed as it changes (a turned phone, a resized window). */
export function useElementSize(element: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const { width, height } = target.getBoundingClientRect();
      // Handing back the previous object when neither side changed lets React skip the redraw: a
      // second reading of 300 by 150 keeps the first reading's object.
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      globalThis.addEventListener?.('resize', measure);
      return () => globalThis.removeEventListener?.('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
