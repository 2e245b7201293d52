import type { FileHandle, FileSystem } from '../platform/file-system';
import { BinaryReaderImpl } from './binary-reader';
import { BufferedFileReader, STREAM_CHUNK_SIZE } from './buffered-file-reader';
import type { CofferCipher } from './coffer-cipher';
import { Crc32 } from './crc32';
import type { Keystore } from './keystore';
import type { ResolvedAdapter, TypeRegistry } from './type-adapter';

/** The key pass never decodes a value, so it needs no adapters. */
export const NULL_TYPE_REGISTRY: TypeRegistry = {
  findAdapterForTypeId: (): ResolvedAdapter | undefined => undefined,
  findAdapterForValue: (): ResolvedAdapter | undefined => undefined,
};

/** The pass over a whole box file at open. */
export class FrameIoHelper {
  constructor(private readonly fileSystem: FileSystem) {}

  openFile(path: string): Promise<FileHandle> {
    return this.fileSystem.open(path, 'read');
  }

  /**
   * Inserts a lazy frame for every intact frame into the keystore; returns -1 when the whole file is
   * intact, else the offset of the first frame that is cut short or fails its length or checksum.
   */
  async keysFromFile(path: string, keystore: Keystore, cipher?: CofferCipher): Promise<number> {
    const file = await this.openFile(path);
    try {
      return await readKeys(file, await file.size(), keystore, cipher);
    } finally {
      await file.close();
    }
  }
}

async function readKeys(
  file: FileHandle,
  fileSize: number,
  keystore: Keystore,
  cipher: CofferCipher | undefined,
): Promise<number> {
  const input = new BufferedFileReader(file, STREAM_CHUNK_SIZE);
  const seed = cipher?.keyCrc ?? 0;
  // The loaded bytes up to `holding` are whole frames whose checksums were found to hold at once.
  let holding = 0;
  const load = async (count: number): Promise<BinaryReaderImpl> => {
    const bytes = input.view(await input.loadBytes(count), false);
    holding = Crc32.wholeFramesHolding(bytes, seed);
    return new BinaryReaderImpl(bytes, NULL_TYPE_REGISTRY);
  };
  let reader = await load(4);
  for (;;) {
    const frameOffset = input.offset;
    if (reader.availableBytes < 4) {
      reader = await load(4);
      if (reader.availableBytes === 0) return -1;
      if (reader.availableBytes < 4) return frameOffset;
    }
    const length = reader.peekUint32();
    if (length < 8 || length > fileSize - frameOffset) return frameOffset;
    if (reader.availableBytes < length) {
      reader = await load(length);
      if (reader.availableBytes < length) return frameOffset;
    }
    if (reader.readFrameHead(seed, reader.offset + length <= holding) === 0) return frameOffset;
    keystore.insertFromFile(reader.frameKey, length, frameOffset, reader.frameDeletes, reader.frameChecksum);
    reader.endFrame();
    input.skip(length);
  }
}
