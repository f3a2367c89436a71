import { ChangeNotifier } from '../../../platform/notifier';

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
