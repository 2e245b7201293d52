import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileSystemContract } from '../contracts/file-system-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { NodeFileSystem } from './node-file-system';

const roots: string[] = [];
afterAll(async () => {
  for (const root of roots) await rm(root, { recursive: true, force: true });
});

async function freshRoot(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'node-fs-'));
  roots.push(root);
  return root;
}

registerContract('NodeFileSystem', fileSystemContract, async () => ({
  fs: new NodeFileSystem(join(await freshRoot(), 'documents')),
}));

/** Starts another process that takes the lock and holds it until killed. */
async function holdLockInChild(path: string): Promise<ChildProcess> {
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
      child.kill('SIGKILL');
      await exited;
    }
    const lock = await fs.lock(path);
    await lock.release();
  });

  it('keeps a lock file whose owner cannot be read as held', async () => {
    const fs = new NodeFileSystem(await freshRoot());
    const path = join(await fs.documentsDirectory(), 'box');
    await writeFile(`${path}.lock`, '');
    await expect(fs.lock(path)).rejects.toMatchObject({ code: 'ELOCKED' });
  });
});
