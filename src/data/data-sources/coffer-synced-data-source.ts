import { DateTime } from '../../utils/date-time';
import { CofferDataSource, type CofferDataSourceOptions, type FilteredResult } from './coffer-data-source';
import type { CofferInterfaceWrapper } from './coffer-interface-wrapper';
import { CofferSyncToken } from './coffer-models/coffer-sync-token';
import type { CofferTypeInfo } from './supporting/coffer-type-info';
import type { DataSourceContext } from './supporting/data-source-context';
import { DataSourceError } from './supporting/data-source-error';
import type { KeyedDataSource, StoreKey } from './supporting/keyed-data-source';
import type { SyncedDataSource } from './supporting/synced-data-source';

type SyncTokenState = 'unknown' | 'recalculate' | 'known';

interface SyncTokenInfo<T> {
  readonly token: T | null;
  readonly count: number;
  readonly state: SyncTokenState;
}

export const SYNC_TOKEN_STORE = { keyKind: 'string', modelType: 'CofferSyncToken' } as const;

/**
 * A store that keeps a sync token (newest token value and record count) in memory and in the
 * sync-token store, current on every write and delete, so the token is answered without a scan.
 */
export abstract class CofferSyncedDataSource<K extends StoreKey, M, H extends M, T>
  extends CofferDataSource<K, M, H>
  implements SyncedDataSource<T>
{
  private syncTokenInfo: SyncTokenInfo<T> = { token: null, count: 0, state: 'unknown' };

  constructor(
    wrapper: CofferInterfaceWrapper,
    typeInfo: CofferTypeInfo<K, M, H>,
    options?: CofferDataSourceOptions<K>,
  ) {
    super(wrapper, typeInfo, options);
  }

  /** The key of this store's entry in the sync-token store: the stored record class's name. */
  get syncTokenName(): string {
    return this.typeInfo.storedType;
  }

  /** The token after a record was added (true) or removed (false); null when no longer known. */
  abstract combineSyncToken(token: T | null, record: M, added: boolean): T | null;

  protected abstract tokenToText(token: T): string;
  protected abstract tokenFromText(text: string): T;
  protected abstract tokensEqual(a: T | null, b: T | null): boolean;

  private get syncTokenStore(): KeyedDataSource<string, CofferSyncToken, DataSourceContext> {
    return this.wrapper.getDataSource<string, CofferSyncToken>(SYNC_TOKEN_STORE) as KeyedDataSource<
      string,
      CofferSyncToken,
      DataSourceContext
    >;
  }

  private async tokenStore(context: DataSourceContext) {
    const store = this.syncTokenStore;
    if (!store.initialized) await store.initialize(context);
    return store;
  }

  async getSyncToken(context: DataSourceContext): Promise<T | null> {
    return (await this.heldInfo(context, true)).token;
  }

  private async heldInfo(context: DataSourceContext, allowRecalculation: boolean): Promise<SyncTokenInfo<T>> {
    if (this.syncTokenInfo.state === 'unknown') this.syncTokenInfo = await this.readStoredInfo(context);
    else if (this.syncTokenInfo.state === 'recalculate' && allowRecalculation) {
      this.syncTokenInfo = await this.recalculate(context);
    }
    return { ...this.syncTokenInfo };
  }

  private async readStoredInfo(context: DataSourceContext): Promise<SyncTokenInfo<T>> {
    const store = await this.tokenStore(context);
    const count = this.keyCount();
    if (count === 0) {
      await store.deleteWhere(context, { keys: [this.syncTokenName] });
      return { token: null, count: 0, state: 'known' };
    }
    let entry: CofferSyncToken | undefined;
    for await (const token of store.readWhere(context, { keys: [this.syncTokenName] })) {
      entry = token;
      break;
    }
    if (entry === undefined || entry.count !== count) return this.recalculate(context);
    return { token: this.tokenFromText(entry.token), count, state: 'known' };
  }

  private async recalculate(context: DataSourceContext): Promise<SyncTokenInfo<T>> {
    let token: T | null = null;
    const count = this.keyCount();
    for await (const record of this.read(context)) token = this.combineSyncToken(token, record, true);
    const info: SyncTokenInfo<T> = { token, count, state: 'known' };
    await this.writeInfo(context, info);
    return info;
  }

  private async writeInfo(context: DataSourceContext, info: SyncTokenInfo<T>): Promise<void> {
    const store = await this.tokenStore(context);
    if (info.count !== 0) {
      const text = info.token === null ? '' : this.tokenToText(info.token);
      await store.write(context, [new CofferSyncToken(this.syncTokenName, info.count, text)]);
      return;
    }
    const deleted = await store.deleteWhere(context, { keys: [this.syncTokenName] });
    if (deleted !== 1) throw DataSourceError.plain('Could not delete record');
  }

  private async updateInfo(context: DataSourceContext, next: SyncTokenInfo<T>): Promise<void> {
    const held = this.syncTokenInfo;
    if (held.state === next.state && held.count === next.count && this.tokensEqual(held.token, next.token))
      return;
    if (next.state !== 'recalculate' && held.state !== 'recalculate') await this.writeInfo(context, next);
    this.syncTokenInfo = next;
  }

  protected override async putAllImpl(
    context: DataSourceContext,
    entries: ReadonlyMap<K, H>,
    deleteKeys: readonly K[] = [],
  ): Promise<void> {
    const info = await this.heldInfo(context, true);
    // The records deleted are read first: the token gives up each of them once the write is done.
    const box = this.openedBox();
    const deleted: H[] = [];
    for (const key of new Set(deleteKeys)) {
      if (!entries.has(key) && box.containsKey(key)) deleted.push(await this.loadByKey(context, key, true));
    }
    await super.putAllImpl(context, entries, deleteKeys);
    let token = info.token;
    let state = info.state;
    for (const record of deleted) {
      token = state === 'recalculate' ? null : this.combineSyncToken(token, record, false);
      if (token === null) state = 'recalculate';
    }
    for (const record of entries.values()) token = this.combineSyncToken(token, record, true);
    await this.updateInfo(context, { token, count: this.keyCount(), state });
  }

  protected override async deleteOne(
    context: DataSourceContext,
    result: FilteredResult<K, H>,
  ): Promise<void> {
    const info = await this.heldInfo(context, false);
    const record = result.record ?? (await this.loadByKey(context, result.key, true));
    await super.deleteOne(context, result);
    if (info.state === 'recalculate') return;
    const token = this.combineSyncToken(info.token, record, false);
    await this.updateInfo(context, {
      token,
      count: info.count - 1,
      state: token === null ? 'recalculate' : info.state,
    });
  }
}

/** A synced store of server records: the token is the newest `modifiedDate`. */
export class CofferSyncedDataFrameworkDataSource<
  K extends StoreKey,
  M extends { readonly modifiedDate: DateTime },
  H extends M,
> extends CofferSyncedDataSource<K, M, H, DateTime> {
  combineSyncToken(token: DateTime | null, record: M, added: boolean): DateTime | null {
    if (added) return token === null || record.modifiedDate.isAfter(token) ? record.modifiedDate : token;
    return record.modifiedDate.isAtSameMomentAs(token ?? record.modifiedDate.add(1)) ? null : token;
  }

  protected tokenToText(token: DateTime): string {
    return token.toIso8601String();
  }

  protected tokenFromText(text: string): DateTime {
    return DateTime.parse(text);
  }

  protected tokensEqual(a: DateTime | null, b: DateTime | null): boolean {
    if (a === null || b === null) return a === b;
    return a.equals(b);
  }
}
