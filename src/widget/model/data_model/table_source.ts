import { ChangeNotifier } from '../../../platform/notifier';
import { entriesOf, type EntryMap } from './database_model';

/** Raised by a read of a word table whose file has not arrived yet; the screen waits for the source. */
export class TableNotLoadedError extends Error {
  constructor(readonly source: TableSource) {
    super(`The ${source.name} table has not been loaded`);
    this.name = 'TableNotLoadedError';
  }
}

export type TableStatus = 'idle' | 'loading' | 'ready' | 'error';

/**
 * A word table shipped as a file of its own, fetched once beside the code (and cached apart from it).
 * A failed fetch can be tried again; nothing is retried by itself.
 */
export class TableSource extends ChangeNotifier {
  private _text: string | undefined;
  private pending: Promise<void> | undefined;
  status: TableStatus = 'idle';
  error: unknown;

  constructor(
    readonly name: string,
    private readonly url: string,
  ) {
    super();
  }

  /** The table's text; throws a TableNotLoadedError until it has arrived. */
  text(): string {
    if (this._text === undefined) throw new TableNotLoadedError(this);
    return this._text;
  }

  /** Hands the source its text directly, as a test or a native shell does. */
  provide(text: string): void {
    this._text = text;
    this.status = 'ready';
    this.notifyListeners();
  }

  /** Fetches the file unless it has arrived or is on its way. */
  load(): Promise<void> {
    if (this.status === 'ready') return Promise.resolve();
    if (this.pending) return this.pending;
    this.status = 'loading';
    this.notifyListeners();
    this.pending = fetch(this.url)
      .then((response) => {
        if (!response.ok) throw new Error(`${this.url}: HTTP ${response.status}`);
        return response.text();
      })
      .then(
        (text) => {
          this.pending = undefined;
          this.provide(text);
        },
        (e: unknown) => {
          this.pending = undefined;
          this.status = 'error';
          this.error = e;
          console.error(`The ${this.name} table could not be loaded:`, e);
          this.notifyListeners();
        },
      );
    return this.pending;
  }
}

/** A word table read from its file: the source, the entry maps and the entries made from them. */
export interface WordTable<E> {
  readonly source: TableSource;
  /** The entry maps, parsed on the first read once the file has arrived; throws until then. */
  model(): readonly Record<string, unknown>[];
  /** Every entry, made once from the maps, in table order. */
  list(): readonly E[];
}

/** The word table in the file at `url`, whose rows `fromMap` turns into entries. */
export function wordTable<E>(
  name: string,
  url: string,
  fromMap: (map: EntryMap, docID: string) => E | undefined,
): WordTable<E> {
  const source = new TableSource(name, url);
  let table: readonly Record<string, unknown>[] | undefined;
  let list: readonly E[] | undefined;
  const model = () => (table ??= JSON.parse(source.text()) as Record<string, unknown>[]);
  return { source, model, list: () => (list ??= entriesOf(model(), fromMap)) };
}
