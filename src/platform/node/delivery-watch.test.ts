import { EventEmitter } from 'node:events';
import type { ClientRequest } from 'node:http';
import { DeliveryWatch } from './delivery-watch';

const queued = vi.hoisted(() => ({ readings: [] as (number | null)[] }));
vi.mock('./socket-send-queue', () => ({
  unacknowledgedBytes: async () =>
    queued.readings.length > 1 ? queued.readings.shift() : queued.readings[0],
}));

/** A request whose socket stands connected, and a watch on it that counts the progress it tells. */
function watched(bodyBytes: number) {
  const req = new EventEmitter();
  const watch = { progress: 0 };
  const delivery = new DeliveryWatch(req as unknown as ClientRequest, bodyBytes, 100, () => {
    watch.progress += 1;
  });
  req.emit('socket', Object.assign(new EventEmitter(), { connecting: false, localPort: 1, remotePort: 2 }));
  return { delivery, watch };
}

describe('DeliveryWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts each shrinking of the queue as progress, and the body as taken once it is empty', async () => {
    queued.readings = [3_000, 2_000, 2_000, 1_000, 0];
    const { delivery, watch } = watched(3_000);
    delivery.handedOver();
    await vi.advanceTimersByTimeAsync(250);
    expect([watch.progress, delivery.delivered]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(300);
    expect([watch.progress, delivery.delivered]).toEqual([3, true]);
    delivery.stop();
  });

  it('where the system does not tell, allows for the bytes handed over at a slow rate, then takes them', async () => {
    queued.readings = [null];
    // 64 KiB at 32 KiB/s: two seconds.
    const { delivery, watch } = watched(64 * 1024);
    await vi.advanceTimersByTimeAsync(500);
    expect(watch.progress).toBe(0);
    delivery.handedOver();
    await vi.advanceTimersByTimeAsync(1_900);
    expect([watch.progress > 10, delivery.delivered]).toEqual([true, false]);
    const told = watch.progress;
    await vi.advanceTimersByTimeAsync(300);
    expect(delivery.delivered).toBe(true);
    expect(watch.progress).toBe(told);
    delivery.stop();
  });
});
