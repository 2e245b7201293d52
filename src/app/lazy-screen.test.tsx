/*
 * Drives lazyScreen with a loadOnce loader in three situations: code loaded ahead, code not yet
 * loaded, and a first load that fails. The counters in setUp tell how often the module was loaded
 * and its component picked, which the drawn text alone could not show.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { loadOnce } from '../utils/load-once';
import { lazyScreen } from './lazy-screen';

const Printing = () => <p>printing screen</p>;

function setUp() {
  let loads = 0;
  let picks = 0;
  const load = loadOnce(async () => {
    loads += 1;
    return { Printing };
  });
  const Screen = lazyScreen(load, (module) => {
    picks += 1;
    return module.Printing;
  });
  const show = () =>
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
  return { load, Screen, show, counts: () => ({ loads, picks }) };
}

describe('a screen that loads on first use', () => {
  it('is drawn in the very first render once its code was loaded ahead, without a fallback', async () => {
    const { load, show, counts } = setUp();
    await load();
    const view = show();
    expect(screen.getByText('printing screen')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // Unmounting drops the state in which the screen keeps its choice, so the second showing
    // decides anew. The pick count stays at 1 because the picked component is remembered outside
    // that state.
    view.unmount();
    show();
    expect(screen.getByText('printing screen')).toBeTruthy();
    expect(counts()).toEqual({ loads: 1, picks: 1 });
  });

  it('waits for its code when nothing loaded it, then shows, loading it once', async () => {
    const { load, show, counts } = setUp();
    show();
    expect(screen.getByText('waiting')).toBeTruthy();
    // Asks for the load that the render has already begun; the count of 1 below shows that both
    // share it.
    await act(() => load());
    expect(screen.getByText('printing screen')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(counts().loads).toBe(1);
  });

  it('is retried on the next showing when its code could not be fetched', async () => {
    let tries = 0;
    const load = loadOnce(async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { Printing };
    });
    const Screen = lazyScreen(load, (module) => module.Printing);
    // The failed first try must not be kept by the loader, or the next call would reject with the
    // same error.
    await expect(load()).rejects.toThrow('offline');
    await load();
    // No Suspense boundary is needed here: the module is loaded by now, so the screen is drawn
    // within this render.
    render(<Screen />);
    expect(screen.getByText('printing screen')).toBeTruthy();
  });
});
