import { fileSystemContract } from '../contracts/file-system-contract';
import { registerContract } from '../contracts/register-contract';
import { MemoryFileSystem } from './memory-file-system';

registerContract('MemoryFileSystem', fileSystemContract, () => ({ fs: new MemoryFileSystem() }));

describe('MemoryFileSystem', () => {
  it('moves a directory with everything below it', async () => {
    const fs = new MemoryFileSystem('/docs');
    await fs.mkdirs('/docs/a/b');
    await fs.writeFile('/docs/a/b/f', new Uint8Array([1]));
    await fs.rename('/docs/a', '/docs/z');
    expect(await fs.list('/docs')).toEqual(['z']);
    expect(await fs.readFile('/docs/z/b/f')).toEqual(new Uint8Array([1]));
  });

  it('keeps an open handle working after its file is renamed', async () => {
    const fs = new MemoryFileSystem('/docs');
    const handle = await fs.open('/docs/a', 'readwrite', { create: true });
    await fs.rename('/docs/a', '/docs/b');
    await handle.write(0, new Uint8Array([7]));
    expect(await fs.readFile('/docs/b')).toEqual(new Uint8Array([7]));
  });
});
