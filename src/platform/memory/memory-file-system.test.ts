import { fileSystemContract } from '../contracts/file-system-contract';
import { registerContract } from '../contracts/register-contract';
import { MemoryFileSystem } from './memory-file-system';

registerContract('MemoryFileSystem', fileSystemContract, () => ({ fs: new MemoryFileSystem() }));
