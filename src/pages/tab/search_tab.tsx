import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type RefObject,
} from 'react';
import { GlobalStyles, Input, InputAdornment } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import { useVirtualizer } from '@tanstack/react-virtual';
import { css, withOpacity } from '../../platform/color';
import { screenClassOf } from '../../platform/screen_class';
import { useScreenContext, type ScreenContext } from '../../platform/screen_context';
import { useRead } from '../../platform/shared';
import type { InterstitialAd } from '../../platform/ads';
import { createInterstitialAd, NativeAdController } from '../../widget/firebase/admob_ads';
import { MyModel } from '../../widget/model/data_model/my_model';
import { nextscreenbyname } from '../../widget/service/next_screen';
import { S } from '../../widget/service/setting/i18n';
import { deviceTypeCheck, inNormalIsColorsToColors } from '../../widget/ui/utils/color_dark';
import { cssOf, myDefaultTextStyle } from '../../widget/ui/utils/text_styles';

export const ROW_HEIGHT = 50;

/** What tells the two tabs apart. */
export interface SearchTabKind<E> {
  /** Names the tab's page in the document, e.g. for tests and styles. */
  readonly id: string;
  entries(): readonly E[];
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

const LIST_CLASS = 'dict-entry-list';
const ROW_CLASS = 'dict-entry-row';

// The look of the list and of every row, made once per theme and shared by all rows through classes.
const ListStyles = memo(function ListStyles({ theme }: { theme: Theme }) {
  const text = cssOf(myDefaultTextStyle({ theme }));
  const accent = theme.dict.accent;
  return (
    <GlobalStyles
      styles={{
        [`.${LIST_CLASS}`]: {
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // The list lays out and paints on its own: a keystroke does not touch the rest of the page.
          contain: 'strict',
        },
        [`.${ROW_CLASS}`]: {
          boxSizing: 'border-box',
          width: '100%',
          height: ROW_HEIGHT,
          margin: 0,
          padding: '0 8px',
          border: 0,
          borderRadius: 4,
          background: 'transparent',
          textAlign: 'left',
          // A headword too long for the row wraps onto a second line in the same height, so it stays
          // readable on the narrowest windows and every row keeps the height the list counts on.
          display: 'flex',
          alignItems: 'center',
          lineHeight: `${ROW_HEIGHT / 2}px`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          overflow: 'hidden',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          ...text,
          '&:hover': { backgroundColor: css(withOpacity(accent, 0.04)) },
          '&:active': { backgroundColor: css(theme.dict.splash) },
          '&:focus-visible': { outline: `2px solid ${css(accent)}`, outlineOffset: -2 },
        },
      }}
    />
  );
});

const BODY_STYLE: CSSProperties = {
  padding: 8,
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
};
const GAP_STYLE: CSSProperties = { height: 10, flex: '0 0 auto' };

interface FieldProps {
  context: ScreenContext;
  searchController: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
}

// The form with the search field. The input element itself holds the text, so a keystroke does not
// draw the field again; it is drawn anew only when the theme, the strings or the window change.
const SearchForm = memo(
  function SearchForm({ context, searchController, onChanged }: FieldProps) {
    const accent = context.theme.dict.accent;
    const hintColor = inNormalIsColorsToColors(context, 0xfffafafa, accent);
    const hintStyle = cssOf(myDefaultTextStyle(context, { color: hintColor }));
    const tabSearch = S.of(context).tabSearch;
    return (
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <Input
          fullWidth
          inputRef={searchController}
          defaultValue=""
          onChange={(e: ChangeEvent<HTMLInputElement>) => onChanged(e.target.value)}
          placeholder={tabSearch}
          inputProps={{ 'aria-label': tabSearch, enterKeyHint: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon sx={{ color: css(hintColor), fontSize: 24 }} />
            </InputAdornment>
          }
          sx={{
            minHeight: 48,
            px: '12px',
            bgcolor: css(withOpacity(accent, 0.2)),
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
            '& input::placeholder': { ...hintStyle, opacity: 1 },
          }}
        />
      </form>
    );
  },
  (a, b) =>
    a.context.theme === b.context.theme &&
    a.context.strings === b.context.strings &&
    a.context.windowSize === b.context.windowSize &&
    a.onChanged === b.onChanged,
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
      <button type="button" className={ROW_CLASS} onClick={() => onTap(entry)}>
        {label ?? ''}
      </button>
    </div>
  );
});

/** A search tab: the field over the filtered list; taps select, open the entry on phones, and pace the ads. */
export function SearchTab<E>({ kind }: { kind: SearchTabKind<E> }) {
  const context = useScreenContext();
  const model = useRead(MyModel);
  const { theme } = context;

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

  const onChanged = useCallback((text: string) => {
    const lower = text.toLowerCase();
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

  // The plain scan, on every build.
  const rows = filterEntries(kind.entries(), query, kind.keys);

  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
  });
  const items = virtualizer.getVirtualItems();
  const offset = items.length > 0 ? items[0].start : 0;

  return (
    <div data-tab={kind.id} style={BODY_STYLE}>
      <ListStyles theme={theme} />
      <SearchForm context={context} searchController={searchController} onChanged={onChanged} />
      <div style={GAP_STYLE} />
      <div ref={scrollRef} role="list" aria-label={S.of(context).tabSearch} className={LIST_CLASS}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          <div style={{ transform: `translateY(${offset}px)` }}>
            {items.map((item) => {
              const entry = rows[item.index];
              return (
                <EntryRow
                  key={item.key}
                  entry={entry}
                  label={kind.label(entry)}
                  index={item.index}
                  count={rows.length}
                  onTap={onTap as (entry: unknown) => void}
                />
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
