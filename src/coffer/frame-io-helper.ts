import type { FileHandle, FileSystem } from '../platform/file-system';
import { BinaryReaderImpl } from './binary-reader';
import { BufferedFileReader, STREAM_CHUNK_SIZE } from './buffered-file-reader';
import type { CofferCipher } from './coffer-cipher';
import type { Keystore } from './keystore';
import type { ResolvedAdapter, TypeRegistry } from './type-adapter';

/** The key pass never decodes a value, so it needs no adapters. */
const NULL_TYPE_REGISTRY: TypeRegistry = {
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
  const load = async (count: number): Promise<BinaryReaderImpl> => {
    const available = await input.loadBytes(count);
    return new BinaryReaderImpl(input.view(available, false), NULL_TYPE_REGISTRY);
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
    const frame = reader.readFrame(cipher, { lazy: true, frameOffset });
    if (frame === undefined) return frameOffset;
    keystore.insert(frame, { notify: false });
    input.skip(length);
  }
}
