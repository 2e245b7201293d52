import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../coffer/type-adapter';
import { cofferStringTypeInfo, UnsupportedOperationError } from '../supporting/coffer-type-info';

export const SYNC_TOKEN_TYPE_ID = 223;

/** How far the last download of one synced store got: its name, record count and newest date. */
export class CofferSyncToken {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly token: string,
  ) {}

  private static info: ReturnType<typeof makeTypeInfo> | undefined;

  static get typeInfo() {
    CofferSyncToken.info ??= makeTypeInfo();
    return CofferSyncToken.info;
  }
}

function requireKind(
  fields: ReadonlyMap<number, unknown>,
  number: number,
  kind: 'string' | 'number',
): never | string | number {
  const value = fields.get(number);
  if (typeof value !== kind)
    throw new TypeError(`Sync token field ${number} is not a ${kind}: ${String(value)}`);
  return value as string | number;
}

export class CofferSyncTokenAdapter implements TypeAdapter<CofferSyncToken> {
  readonly typeId = SYNC_TOKEN_TYPE_ID;

  write(writer: BinaryWriter, token: CofferSyncToken): void {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeAs('string', token.name);
    writer.writeByte(1);
    writer.writeAs('int', token.count);
    writer.writeByte(2);
    writer.writeAs('string', token.token);
  }

  read(reader: BinaryReader): CofferSyncToken {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i += 1) fields.set(reader.readByte(), reader.read());
    return new CofferSyncToken(
      requireKind(fields, 0, 'string') as string,
      requireKind(fields, 1, 'number') as number,
      requireKind(fields, 2, 'string') as string,
    );
  }
}

function makeTypeInfo() {
  return cofferStringTypeInfo<CofferSyncToken, CofferSyncToken>({
    modelType: 'CofferSyncToken',
    storedType: 'CofferSyncToken',
    storedClass: CofferSyncToken,
    adapter: new CofferSyncTokenAdapter(),
    keyOf: (token) => token.name,
    from: (token) => token,
    newEmpty: () => {
      throw new UnsupportedOperationError('xxx');
    },
  });
}
