import type { Page } from 'playwright-core';

/**
 * Overwrites every byte of the app's box files whose path holds `pathHas` while the app runs, through
 * the app's own file worker (which holds the files open): the store can then read none of their values.
 * Answers the damaged files' paths.
 */
export function damageBoxes(page: Page, pathHas: string): Promise<string[]> {
  return rewriteBoxes(page, pathHas, null);
}

/**
 * Inverts `length` bytes from `offset` on in the app's box files whose path holds `pathHas`, as a
 * damaged flash page does: at its next opening the store recovers what lies before the damage.
 * Answers the damaged files' paths.
 */
export function flipBoxBytes(page: Page, pathHas: string, offset: number, length: number): Promise<string[]> {
  return rewriteBoxes(page, pathHas, { offset, length });
}

/** Overwrites the boxes' bytes through the app's own file worker: all of them, or a range inverted. */
async function rewriteBoxes(
  page: Page,
  pathHas: string,
  range: { readonly offset: number; readonly length: number } | null,
): Promise<string[]> {
  const worker = page.workers().find((candidate) => candidate.url().includes('opfs-worker'));
  if (!worker) throw new Error('The app has no file worker running');
  return worker.evaluate(
    async ({ wanted, range }) => {
      const scope = self as unknown as {
        postMessage(message: unknown, options?: unknown): void;
        dispatchEvent(event: Event): boolean;
      };
      const post = scope.postMessage.bind(scope);
      let nextId = 1_000_000;
      // A call of the worker's own protocol, whose reply is caught here instead of reaching the page.
      const call = (op: string, args: unknown) =>
        new Promise<unknown>((resolve, reject) => {
          const id = nextId++;
          scope.postMessage = (message: unknown, options?: unknown) => {
            const reply = message as {
              id: number;
              ok: boolean;
              value?: unknown;
              error?: { message: string };
            };
            if (reply.id !== id) return post(message, options);
            scope.postMessage = post;
            if (reply.ok) resolve(reply.value);
            else reject(new Error(reply.error?.message));
          };
          scope.dispatchEvent(new MessageEvent('message', { data: { id, op, args } }));
        });
      // The box files anywhere below the documents directory; a file's listing fails, a folder's answers.
      const boxes: string[] = [];
      const walk = async (directory: string): Promise<void> => {
        for (const name of (await call('list', { path: directory })) as string[]) {
          const path = `${directory}/${name}`;
          if (name.endsWith('.coffer')) {
            if (path.includes(wanted)) boxes.push(path);
          } else await walk(path).catch(() => undefined);
        }
      };
      await walk('/documents');
      for (const path of boxes) {
        const handle = (await call('open', { path, mode: 'readwrite', options: {} })) as number;
        const size = (await call('size', { handle })) as number;
        if (range === null) await call('write', { handle, offset: 0, data: new Uint8Array(size).fill(0xa5) });
        else {
          const length = Math.min(range.length, size - range.offset);
          const bytes = (await call('read', { handle, offset: range.offset, length })) as Uint8Array;
          await call('write', { handle, offset: range.offset, data: bytes.map((byte) => byte ^ 0xff) });
        }
        await call('flush', { handle });
        await call('close', { handle });
      }
      return boxes;
    },
    { wanted: pathHas, range },
  );
}
