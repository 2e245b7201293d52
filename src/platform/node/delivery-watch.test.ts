/*
 * Drives a DeliveryWatch with fake timers, a bare emitter as the request and scripted queue counts
 * in place of the kernel's. The watch polls every 100 ms, so the time a test advances decides how
 * many readings it takes. The progress callback's count and the watch's own flags are then
 * compared with what those readings allow.
 */
import { EventEmitter } from 'node:events';
import type { ClientRequest } from 'node:http';
import { DeliveryWatch } from './delivery-watch';
import type { ConnectionEnds, SendQueueReader } from './send-queue';

/** A count that answers the readings in turn, its last one from then on; it keeps what it was asked. */
function scriptedQueue(...readings: (number | null)[]) {
  const asked: ConnectionEnds[] = [];
  const queue: SendQueueReader = {
    unacknowledgedBytes: async (connection) => {
      asked.push(connection);
      // The last reading is kept, not shifted out, so polls beyond the script see an unchanged
      // count, which is no progress.
      return readings.length > 1 ? (readings.shift() ?? null) : (readings[0] ?? null);
    },
  };
  return { queue, asked };
}

/** A request, a watch on it that counts the progress it tells, and the request's socket. */
function watched(queue: SendQueueReader, connecting = false) {
  const req = new EventEmitter();
  const told = { progress: 0 };
  const delivery = new DeliveryWatch(req as unknown as ClientRequest, 100, () => (told.progress += 1), queue);
  const socket = Object.assign(new EventEmitter(), { connecting, localPort: 1, remotePort: 2 });
  // Emitted after the watch is built, since its constructor adds the listener and an earlier event
  // would be lost.
  req.emit('socket', socket);
  return { delivery, told, socket };
}

describe('DeliveryWatch', () => {
  // Must precede the watch, whose constructor starts the polling interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts each shrinking of the queue as progress, and the body as taken once it is empty', async () => {
    // The hand-over reads 3,000 at once, as the baseline. The polls at 100 and 200 ms read 2,000
    // twice, one step of progress; those at 300 and 400 ms read 1,000 and 0, which makes three and
    // empties the queue.
    const { delivery, told } = watched(scriptedQueue(3_000, 2_000, 2_000, 1_000, 0).queue);
    delivery.handedOver();
    await vi.advanceTimersByTimeAsync(250);
    expect([told.progress, delivery.delivered]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(300);
    expect([told.progress, delivery.delivered]).toEqual([3, true]);
    delivery.stop();
  });

  it('where the system does not tell the count, tells no progress and no delivery once all is handed over', async () => {
    const { delivery, told } = watched(scriptedQueue(null).queue);
    delivery.handedOver();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([told.progress, delivery.delivered, delivery.connected]).toEqual([0, false, true]);
    delivery.stop();
  });

  it('tells the request delivered once the answer begins', async () => {
    const { delivery } = watched(scriptedQueue(5_000).queue);
    await vi.advanceTimersByTimeAsync(250);
    expect(delivery.delivered).toBe(false);
    delivery.answered();
    expect(delivery.delivered).toBe(true);
  });

  it.each([
    ['stopped', (delivery: DeliveryWatch) => delivery.stop()],
    ['answered', (delivery: DeliveryWatch) => delivery.answered()],
  ])(
    'tells no progress once %s, from a reading under way nor from the last byte handed over',
    async (_case, end) => {
      // Holds the resolvers of readings still under way, so the test picks the moment each is
      // answered.
      const readings: ((count: number) => void)[] = [];
      const queue: SendQueueReader = {
        unacknowledgedBytes: () => new Promise<number | null>((resolve) => readings.push(resolve)),
      };
      const { delivery, told } = watched(queue);
      await vi.advanceTimersByTimeAsync(100);
      readings.shift()?.(3_000);
      await vi.advanceTimersByTimeAsync(100);
      // The first reading set the baseline of 3,000; this second one is still open when the watch
      // ends.
      expect(readings).toHaveLength(1);
      end(delivery);
      // Below the baseline, so it would count as progress had the watch not ended while it was
      // awaited.
      readings.shift()?.(1_000);
      delivery.handedOver();
      await vi.advanceTimersByTimeAsync(1_000);
      for (const reading of readings.splice(0)) reading(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(told.progress).toBe(0);
    },
  );

  it('counts a socket still connecting as not connected, and reads no count until it is', async () => {
    const { queue, asked } = scriptedQueue(3_000, 2_000, 1_000);
    const { delivery, told, socket } = watched(queue, true);
    delivery.handedOver();
    await vi.advanceTimersByTimeAsync(500);
    expect([delivery.connected, asked.length, told.progress]).toEqual([false, 0, 0]);
    socket.emit('connect');
    // Polls at 600 and 700 ms read 3,000 and 2,000: a baseline, then one step.
    await vi.advanceTimersByTimeAsync(250);
    expect(delivery.connected).toBe(true);
    expect(asked[0]).toBe(socket);
    expect(told.progress).toBe(1);
    delivery.stop();
  });

  it('counts a queue emptied before the last byte is handed over as the body still being sent', async () => {
    // The far end took every slice sent so far before the next was handed over (a fast link, a busy
    // process); the rest of the body then waits in the kernel, the far end taking none of it.
    const { delivery, told } = watched(scriptedQueue(0, 0, 3_000).queue);
    await vi.advanceTimersByTimeAsync(250);
    expect(delivery.delivered).toBe(false);
    // Looks at once and reads 3,000, more than the 0 before it; the count then stays there, so
    // nothing moves.
    delivery.handedOver();
    await vi.advanceTimersByTimeAsync(1_000);
    expect([delivery.delivered, told.progress]).toEqual([false, 0]);
    delivery.stop();
  });
});
