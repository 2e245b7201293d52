/*
 * Runs the shared file system contract against NodeFileSystem on real temporary directories, then
 * tests what is particular to it. Locks are tried against child processes and against lock files
 * planted with chosen contents and ages. Failing disks are imitated by replacing the write method
 * that Node's file handles share. Each root made on the way is noted in one list and removed after
 * all tests.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileSystemContract } from '../contracts/file-system-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { EMPTY_LOCK_GRACE_MS, NodeFileSystem } from './node-file-system';

const roots: string[] = [];
afterAll(async () => {
  for (const root of roots) await rm(root, { recursive: true, force: true });
});

async function freshRoot(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'node-fs-'));
  roots.push(root);
  return root;
}

// The "documents" directory does not exist yet, so the file system has to create it itself.
registerContract('NodeFileSystem', fileSystemContract, async () => ({
  fs: new NodeFileSystem(join(await freshRoot(), 'documents')),
}));

/** Starts another process that takes the lock and holds it until killed. */
async function holdLockInChild(path: string): Promise<ChildProcess> {
  // Prints only after the lock is taken, so the parent can wait for that word; the interval then
  // keeps the process alive. Both paths go in through JSON.stringify, which keeps quotes and
  // backslashes valid inside the script.
  const script = `
    import { NodeFileSystem } from ${JSON.stringify(join(import.meta.dirname, 'node-file-system.ts'))};
    await new NodeFileSystem('/').lock(${JSON.stringify(path)});
    process.stdout.write('locked\\n');
    setInterval(() => {}, 1000);
  `;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolvePromise, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('locked')) resolvePromise();
    });
    // Fails the wait if the child ends before it has the lock. Once the promise is resolved, the
    // exit caused by the later kill changes nothing.
    child.once('exit', (code) => reject(new Error(`lock holder exited with ${code}`)));
  });
  return child;
}

describe('NodeFileSystem locks across processes', () => {
  it('refuses a lock held by another process and takes it over once that process is gone', async () => {
    const fs = new NodeFileSystem(await freshRoot());
    const path = join(await fs.documentsDirectory(), 'box');
    const child = await holdLockInChild(path);
    try {
      await expect(fs.lock(path)).rejects.toMatchObject({ code: 'ELOCKED' });
    } finally {
      const exited = new Promise((resolvePromise) => child.once('exit', resolvePromise));
      // SIGKILL leaves the child no chance to release, so its lock file stays behind with its pid.
      child.kill('SIGKILL');
      // Until the ended child is reaped its pid still answers a signal-0 probe, and the lock would
      // count as held.
      await exited;
    }
    const lock = await fs.lock(path);
    await lock.release();
  });

  it('leaves nothing but the lock file beside the box while held', async () => {
    const fs = new NodeFileSystem(await freshRoot());
    const dir = await fs.documentsDirectory();
    const lock = await fs.lock(join(dir, 'box'));
    // Also shows that the private draft, from which the lock file is hard-linked, is gone again.
    expect(await readdir(dir)).toEqual(['box.lock']);
    expect(await readFile(join(dir, 'box.lock'), 'utf8')).toBe(String(process.pid));
    await lock.release();
    expect(await readdir(dir)).toEqual([]);
  });

  // In seconds, as utimes takes them: ten grace periods of 2,000 ms put the file 20 seconds back.
  const old = (Date.now() - 10 * EMPTY_LOCK_GRACE_MS) / 1000;
  // Age counts only where the content is not a pid: "12ab" and the NUL characters fail the
  // digits-only check, while this process's own pid keeps the lock however old the file is.
  it.each([
    { left: 'an empty lock within the grace period', content: '', ageSeconds: null, taken: false },
    { left: 'an empty lock past the grace period', content: '', ageSeconds: old, taken: true },
    { left: 'a garbled lock within the grace period', content: '12ab', ageSeconds: null, taken: false },
    { left: 'a garbled lock past the grace period', content: '\u0000\u0000', ageSeconds: old, taken: true },
    { left: 'a lock naming this live process', content: String(process.pid), ageSeconds: old, taken: false },
  ])('$left is taken over: $taken', async ({ content, ageSeconds, taken }) => {
    const fs = new NodeFileSystem(await freshRoot());
    const path = join(await fs.documentsDirectory(), 'box');
    await writeFile(`${path}.lock`, content);
    if (ageSeconds !== null) await utimes(`${path}.lock`, ageSeconds, ageSeconds);
    if (!taken) {
      await expect(fs.lock(path)).rejects.toMatchObject({ code: 'ELOCKED' });
      return;
    }
    const lock = await fs.lock(path);
    expect(await readFile(`${path}.lock`, 'utf8')).toBe(String(process.pid));
    // The lock taken over now names this process, and a second attempt from the same process is
    // refused too.
    await expect(fs.lock(path)).rejects.toMatchObject({ code: 'ELOCKED' });
    await lock.release();
  });

  it('takes over a fresh lock naming a process that has ended', async () => {
    const fs = new NodeFileSystem(await freshRoot());
    const path = join(await fs.documentsDirectory(), 'box');
    const child = spawn(process.execPath, ['-e', ''], { stdio: 'ignore' });
    await new Promise((resolvePromise) => child.once('exit', resolvePromise));
    // The file is new, so only the ended owner, not the grace period, can make it stale.
    await writeFile(`${path}.lock`, String(child.pid));
    const lock = await fs.lock(path);
    await lock.release();
  });
});

describe('NodeFileSystem writes the disk does not take', () => {
  // The spy sits on a prototype shared by all file handles of the process, so leaving it would
  // break later writes.
  afterEach(() => vi.restoreAllMocks());

  // Node does not export the class of its file handles, so its prototype is fetched from a handle
  // opened for the purpose. A spy there also reaches the handle hidden inside NodeFileSystem.
  async function handlePrototype(root: string): Promise<{ write: (...args: never[]) => unknown }> {
    const { open } = await import('node:fs/promises');
    const probe = await open(join(root, 'probe'), 'w');
    await probe.close();
    return Object.getPrototypeOf(probe);
  }

  // All three end as ENOSPC by different ways: zero bytes written trips the progress check in the
  // write loop, while the two rejections go through the errno table, which maps EDQUOT to ENOSPC.
  // The time limit turns an endless retry into a failure.
  it.each([
    // Answered a turn later, as the disk would, so that a loop asking again does not starve the timers.
    [
      'a write that makes no progress',
      () => new Promise((resolve) => setImmediate(() => resolve({ bytesWritten: 0 }))),
    ],
    ['a full disk', () => Promise.reject(Object.assign(new Error('no space left'), { code: 'ENOSPC' }))],
    ['a full quota', () => Promise.reject(Object.assign(new Error('quota exceeded'), { code: 'EDQUOT' }))],
  ])(
    'fail with a quota error for %s',
    async (_case, answer) => {
      const root = await freshRoot();
      const fs = new NodeFileSystem(root);
      const handle = await fs.open(join(root, 'box'), 'readwrite', { create: true });
      vi.spyOn(await handlePrototype(root), 'write').mockImplementation(answer as never);
      // The data must not be empty, or the loop would end without calling the replaced write.
      await expect(handle.write(0, new Uint8Array(778))).rejects.toMatchObject({ code: 'ENOSPC' });
      await handle.close();
    },
    2_000,
  );
});
