import { InputQuiet } from './input-quiet';

describe('InputQuiet', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a pause after the last input, and gives up waiting after the longest wait', async () => {
    vi.useFakeTimers();
    const page = new EventTarget();
    const quiet = new InputQuiet(
      page,
      async () => undefined,
      () => Date.now(),
    );
    const paused = (quietMs: number, maxWaitMs: number) => {
      let done = false;
      void quiet.pause(quietMs, maxWaitMs).then(() => {
        done = true;
      });
      return () => done;
    };
    const untyped = paused(1_000, 10_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(untyped()).toBe(true);

    page.dispatchEvent(new Event('keydown'));
    const afterKey = paused(1_000, 10_000);
    await vi.advanceTimersByTimeAsync(600);
    page.dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(900);
    expect(afterKey()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(afterKey()).toBe(true);

    const typing = paused(1_000, 3_000);
    for (let key = 0; key < 20; key++) {
      page.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(200);
      if (key === 10) expect(typing()).toBe(false);
    }
    expect(typing()).toBe(true);
  });
});
