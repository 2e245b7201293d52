import type { LinkLoadingContext } from '../supporting/data-source-link';
import type { LoadableRecord } from './coffer-key-and-nested-object';

/**
 * A list of owned records stored inline: the domain sees a list of its records, the list holds their
 * stored forms only. Elements entering through `push`, `unshift`, `splice` or `set` are converted;
 * assigning by index bypasses the conversion, so owners replace the whole list instead.
 */
export class CofferNestedObjects<M, S extends M & LoadableRecord> extends Array<S> {
  private converter: (model: M) => S = (model) => model as unknown as S;

  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  static withConverter<M, S extends M & LoadableRecord>(
    converter: (model: M) => S,
  ): CofferNestedObjects<M, S> {
    const list = new CofferNestedObjects<M, S>();
    list.converter = converter;
    return list;
  }

  get baseList(): S[] {
    return this;
  }

  /** Replaces every element by the given records, converted in order. */
  replaceWith(models: readonly M[]): void {
    const converted = models.map((model) => this.converter(model));
    this.length = 0;
    super.push(...converted);
  }

  /** Replaces every element by the given stored records, unchanged. */
  replaceWithStored(records: readonly S[]): void {
    this.length = 0;
    super.push(...records);
  }

  set(index: number, model: M): void {
    this[index] = this.converter(model);
  }

  override push(...models: M[]): number {
    return super.push(...models.map((model) => this.converter(model)));
  }

  override unshift(...models: M[]): number {
    return super.unshift(...models.map((model) => this.converter(model)));
  }

  override splice(start: number, deleteCount?: number, ...models: M[]): S[] {
    const converted = models.map((model) => this.converter(model));
    return deleteCount === undefined ? super.splice(start) : super.splice(start, deleteCount, ...converted);
  }

  async load(context: LinkLoadingContext): Promise<void> {
    for (const record of [...this]) await record.load(context);
  }
}
