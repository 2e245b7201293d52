/*
 * Checks the order in which ReadWriteSync lets tasks run: tasks push their names to a list, and a
 * promise opened by hand holds one back to show which others wait for it.
 */
import { ReadWriteSync } from './read-write-sync';

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('ReadWriteSync', () => {
  it('runs reads in call order, also after a failed one', async () => {
    const sync = new ReadWriteSync();
    const order: string[] = [];
    const first = sync.syncRead(async () => {
      order.push('first');
      throw new Error('boom');
    });
    const second = sync.syncRead(async () => {
      order.push('second');
      return 2;
    });
    await expect(first).rejects.toThrow('boom');
    expect(await second).toBe(2);
    expect(order).toEqual(['first', 'second']);
  });

  it('never starts a task within the call that queues it', () => {
    const sync = new ReadWriteSync();
    let started = false;
    void sync.syncRead(async () => {
      started = true;
    });
    // Checked without an await in between, so a start deferred to a microtask has not happened
    // yet.
    expect(started).toBe(false);
  });

  it('lets a read finish while a write runs', async () => {
    const sync = new ReadWriteSync();
    const gate = deferred();
    const order: string[] = [];
    const write = sync.syncWrite(async () => {
      await gate.promise;
      order.push('write');
    });
    // The gate is still shut here: if reads waited for writes, this await would never end.
    await sync.syncRead(async () => {
      order.push('read');
    });
    gate.resolve();
    await write;
    expect(order).toEqual(['read', 'write']);
  });

  it('runs a read-write alone after everything before it and before everything after it', async () => {
    const sync = new ReadWriteSync();
    const gate = deferred();
    const order: string[] = [];
    const read = sync.syncRead(async () => {
      await gate.promise;
      order.push('read');
    });
    const write = sync.syncWrite(async () => {
      order.push('write');
    });
    const both = sync.syncReadWrite(async () => {
      order.push('read-write');
    });
    const later = [
      sync.syncRead(async () => {
        order.push('later read');
      }),
      sync.syncWrite(async () => {
        order.push('later write');
      }),
    ];
    gate.resolve();
    await Promise.all([read, write, both, ...later]);
    // The write passes the gated read because it has its own queue; the read-write needs the turn
    // of both, so it waits for the read and holds back the later two.
    expect(order).toEqual(['write', 'read', 'read-write', 'later read', 'later write']);
  });
});
