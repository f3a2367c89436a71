import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type RefObject,
} from 'react';
import { screenClassOf } from '../../platform/screen_class';
import { useScreenContext, type ScreenContext } from '../../platform/screen_context';
import { useRead } from '../../platform/shared';
import type { InterstitialAd } from '../../platform/ads';
import { createInterstitialAd, NativeAdController } from '../../widget/firebase/admob_ads';
import { MyModel } from '../../widget/model/data_model/my_model';
import { TableNotLoadedError, type TableSource } from '../../widget/model/data_model/table_source';
import { nextscreenbyname } from '../../widget/service/next_screen';
import { S } from '../../widget/service/setting/i18n';
import { deviceTypeCheck } from '../../widget/ui/utils/color_dark';
import { useFixedRows } from '../../widget/ui/widgets/fixed_rows';
import { Icon } from '../../widget/ui/widgets/icons';
import { useTabSelected } from '../../widget/ui/widgets/tab_bar';
import styles from './search_tab.module.css';

export const ROW_HEIGHT = 50;

/** What tells the two tabs apart. */
export interface SearchTabKind<E> {
  /** Names the tab's page in the document, e.g. for tests and styles. */
  readonly id: string;
  entries(): readonly E[];
  /** The tab's title, which also names its list. */
  title(strings: S): string;
  label(entry: E): string | undefined;
  keys(entry: E): readonly unknown[] | undefined;
  /** Makes the entry the current selection. */
  select(model: MyModel, entry: E): void;
  /** The extra step of a tap on screens that are not of the mobile class. */
  afterSelectOffMobile?(model: MyModel): void;
}

/** True for a text made only of white space, by the Unicode definition (`trim()` misses U+0085). */
export function isBlank(text: string): boolean {
  return /^\p{White_Space}*$/u.test(text);
}

/**
 * The rows for a query: the whole list when the query is absent or blank, else the entries one of whose
 * keys equals the query as a whole string (the query itself is not trimmed), each once, in list order.
 */
export function filterEntries<E>(
  list: readonly E[],
  query: string | undefined,
  keysOf: (entry: E) => readonly unknown[] | undefined,
): readonly E[] {
  if (query === undefined || isBlank(query)) return list;
  const rows: E[] = [];
  for (const entry of list) {
    const keys = keysOf(entry);
    if (keys && keys.includes(query)) rows.push(entry);
  }
  return rows;
}

interface FieldProps {
  context: ScreenContext;
  searchController: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
}

// The form with the search field. The input element itself holds the text, so a keystroke does not
// draw the field again; it is drawn anew only when the strings change.
const SearchForm = memo(
  function SearchForm({ context, searchController, onChanged }: FieldProps) {
    const tabSearch = S.of(context).tabSearch;
    return (
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <label className={styles.field}>
          <Icon name="search" size={24} className={styles.searchIcon} />
          <input
            ref={searchController}
            className={styles.input}
            type="text"
            defaultValue=""
            onChange={(e: ChangeEvent<HTMLInputElement>) => onChanged(e.currentTarget.value)}
            placeholder={tabSearch}
            aria-label={tabSearch}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
          />
        </label>
      </form>
    );
  },
  (a, b) => a.context.strings === b.context.strings && a.onChanged === b.onChanged,
);

interface RowProps<E> {
  entry: E;
  label: string | undefined;
  /** Position in the filtered list and its length, for assistive technology: only some rows are drawn. */
  index: number;
  count: number;
  onTap: (entry: E) => void;
}

// One cheap row: no theme lookup, no style object of its own; it re-renders only when its entry changes.
const EntryRow = memo(function EntryRow({ entry, label, index, count, onTap }: RowProps<unknown>) {
  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      <button type="button" className={styles.row} onClick={() => onTap(entry)}>
        {label ?? ''}
      </button>
    </div>
  );
});

/** A search tab: the field over the filtered list; taps select, open the entry on phones, and pace the ads. */
export function SearchTab<E>({ kind }: { kind: SearchTabKind<E> }) {
  const context = useScreenContext();
  const model = useRead(MyModel);

  const searchController = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState<string | undefined>(undefined);
  const [nativeAdController] = useState(() => new NativeAdController());
  const interstitialAd = useRef<InterstitialAd | undefined>(undefined);
  const tapCount = useRef(0);
  const [, setTapCount] = useState(0);

  useEffect(
    () => () => {
      void interstitialAd.current?.dispose();
      nativeAdController.dispose();
    },
    [nativeAdController],
  );

  const scrollRef = useRef<HTMLDivElement>(null);
  // The list's offset as its scroll events report it: reading it from the box would lay out the field
  // that has just changed.
  const listTop = useRef(0);
  // The matches of a new query are shown from the first: the offset of the last list means nothing to them.
  const onChanged = useCallback((text: string) => {
    const lower = text.toLowerCase();
    if (listTop.current > 0 && scrollRef.current) scrollRef.current.scrollTop = 0;
    setQuery(lower);
    console.log(lower);
  }, []);

  // The tap reads the screen as it is at the moment of the tap.
  const live = useRef<{ context: ScreenContext; kind: SearchTabKind<E>; model: MyModel }>({
    context,
    kind,
    model,
  });
  live.current = { context, kind, model };

  const _incrementCounter = useCallback(() => {
    tapCount.current = tapCount.current > 2 ? 1 : tapCount.current + 1;
    setTapCount(tapCount.current);
  }, []);

  const onTap = useCallback(
    (entry: E) => {
      const { context, kind, model } = live.current;
      kind.select(model, entry);
      if (deviceTypeCheck(context)) {
        void nextscreenbyname(context, '/DetailView');
      } else {
        kind.afterSelectOffMobile?.(model);
        // A watch has no pane for the entry: it opens as a page of its own.
        if (screenClassOf(context.windowSize) === 'watch') void nextscreenbyname(context, '/DetailView');
      }
      if (tapCount.current === 2) {
        const ad = createInterstitialAd();
        void ad.load();
        void ad.show();
        const replaced = interstitialAd.current;
        interstitialAd.current = ad;
        void replaced?.dispose();
      }
      _incrementCounter();
    },
    [_incrementCounter],
  );

  // The plain scan, on every build, once the table has arrived. A tab out of view at start draws its
  // rows when the browser is idle after the first frame, or when it is shown, whichever comes first.
  const shown = useShownOnce();
  const table = useTable(kind, shown);
  const rows = table.entries ? filterEntries(table.entries, query, kind.keys) : [];

  const listShown = shown && !table.source;
  // Every row is 50 high: only the rows in view are drawn, and no row is measured.
  const { start, end, top } = useFixedRows(scrollRef, listShown, rows.length, ROW_HEIGHT, 4);
  listTop.current = top;
  const label = kind.title(S.of(context));

  return (
    <div data-tab={kind.id} className={styles.body}>
      <SearchForm context={context} searchController={searchController} onChanged={onChanged} />
      <div className={styles.gap} />
      {!shown ? null : table.source ? (
        <TableStatusView source={table.source} />
      ) : (
        // The rows are the controls: the scroll box, which Gecko would make a stop of its own, is none.
        <div ref={scrollRef} role="list" aria-label={label} tabIndex={-1} className={styles.list}>
          <div style={{ height: rows.length * ROW_HEIGHT, position: 'relative' }}>
            <div style={{ transform: `translateY(${start * ROW_HEIGHT}px)` }}>
              {rows.slice(start, end).map((entry, i) => (
                <EntryRow
                  key={start + i}
                  entry={entry}
                  label={kind.label(entry)}
                  index={start + i}
                  count={rows.length}
                  onTap={onTap as (entry: unknown) => void}
                />
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * False until the tab is first shown or the browser is first idle; true from then on. Where the browser
 * cannot say when it is idle, a tab draws its rows at once.
 */
function useShownOnce(): boolean {
  const selected = useTabSelected();
  const [idle, setIdle] = useState(() => typeof requestIdleCallback !== 'function');
  useEffect(() => {
    if (selected || idle) return;
    const id = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, [selected, idle]);
  const once = useRef(false);
  if (selected || idle) once.current = true;
  return once.current;
}

/** The tab's entries, or the source it waits for while its table is on its way; nothing until `wanted`. */
function useTable<E>(
  kind: SearchTabKind<E>,
  wanted: boolean,
): { entries?: readonly E[]; source?: TableSource } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  let entries: readonly E[] | undefined;
  let source: TableSource | undefined;
  try {
    if (wanted) entries = kind.entries();
  } catch (e) {
    if (!(e instanceof TableNotLoadedError)) throw e;
    source = e.source;
  }
  // Listening starts as the draw is committed, so the rows follow the table as soon as it arrives; a
  // table that arrived while this draw was being made is drawn at once.
  useLayoutEffect(() => {
    if (!source) return;
    source.addListener(redraw);
    if (source.status === 'ready') redraw();
    else void source.load();
    return () => source.removeListener(redraw);
  }, [source]);
  return { entries, source };
}

/** Where the rows will be: a progress indicator while the table is on its way, or why it is not there. */
function TableStatusView({ source }: { source: TableSource }) {
  if (source.status === 'error') {
    return (
      <div className={styles.status} role="alert">
        <p>The word list could not be loaded. Check the connection and try again.</p>
        <button type="button" className={styles.retry} onClick={() => void source.load()}>
          Try again
        </button>
      </div>
    );
  }
  return (
    <div className={styles.status}>
      <div className={styles.progress} role="progressbar" aria-label="Loading the word list" />
    </div>
  );
}
