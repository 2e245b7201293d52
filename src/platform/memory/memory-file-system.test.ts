/*
 * Runs the shared file system contract against a new `MemoryFileSystem` from each factory call.
 */
import { fileSystemContract } from '../contracts/file-system-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { MemoryFileSystem } from './memory-file-system';

registerContract('MemoryFileSystem', fileSystemContract, () => ({ fs: new MemoryFileSystem() }));
