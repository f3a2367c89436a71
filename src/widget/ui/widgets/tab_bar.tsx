import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { screenClassOf } from '../../../platform/screen_class';
import { useScreenContext } from '../../../platform/screen_context';
import type { LocalModel } from '../../model/data_model/local_model';
import { AppBar, useMainElement } from './app_bar';
import styles from './tab_bar.module.css';

export interface MyTabBarProps {
  tabs: readonly LocalModel[];
  appTitle: string;
  actions: readonly ReactNode[];
}

const SelectedContext = createContext(true);

/** True while the tab view that holds the caller is the selected one. */
export function useTabSelected(): boolean {
  return useContext(SelectedContext);
}

// After a swipe, the page in view becomes the selected tab once the scrolling has come to rest.
const SETTLE_MS = 90;

// The views scroll to a tab without measuring them: the first tab is at the start, and the second,
// the last, at the end, where the browser stops a scroll asked to go further. WebKit turns an offset
// of 2^31 or more into 0, so "further" is far past any views' width and well below that.
const LAST = 2 ** 24;
const leftOf = (index: number) => (index === 0 ? 0 : LAST);

/** The app bar with its title and actions, the two fixed tabs, and the tab views, which a swipe also changes. */
export function MyTabBar({ tabs, appTitle, actions }: MyTabBarProps) {
  const context = useScreenContext();
  const [index, setIndex] = useState(0);
  // The panel left behind turns inert once the views come to rest on the new one: turning a panel inert
  // restyles all of it, which would hold up the change's first frame. The panel chosen is live at once.
  const [resting, setResting] = useState(0);
  const views = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const small = screenClassOf(context.windowSize) === 'watch';
  const Main = useMainElement();

  const selected = useRef(index);
  selected.current = index;
  // Only the user's swipe changes the tab. The browser scrolls the views too: it restores their offset
  // on a reload and moves them on a resize; such a scroll is undone, and the selection stays. The state
  // lives only as long as the gesture: a touch that scrolled nothing ends with its release or its cancel,
  // and a sideways wheel counts only if the views scroll within the settle time.
  const swipe = useRef<'none' | 'touched' | 'moved'>('none');
  const wheelUntil = useRef(-Infinity);
  // The page a swipe under way is heading for, by the direction the views last moved: a snap after the
  // finger lifts runs toward its page, so a turn of the window mid-way keeps the page the swipe chose.
  const heading = useRef({ page: 0, left: 0 });

  // Read once the views have come to rest.
  const settle = useCallback(() => {
    const el = views.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    // Mid-way through an animated change of tab the views are not at rest on a page yet.
    if (Math.abs(position - Math.round(position)) > 0.02) return;
    const page = Math.max(0, Math.min(tabs.length - 1, Math.round(position)));
    if (swipe.current === 'moved') {
      swipe.current = 'none';
      setIndex(page);
      setResting(page);
    } else if (page !== selected.current) {
      el.scrollLeft = leftOf(selected.current);
    } else {
      setResting(page);
    }
  }, [tabs.length]);

  const settleLater = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);

  const onScroll = useCallback(() => {
    if (swipe.current === 'touched' || performance.now() <= wheelUntil.current) swipe.current = 'moved';
    const el = views.current;
    if (el && el.clientWidth > 0) {
      const left = el.scrollLeft;
      const position = left / el.clientWidth;
      const last = heading.current;
      const page =
        left > last.left
          ? Math.ceil(position - 0.02)
          : left < last.left
            ? Math.floor(position + 0.02)
            : last.page;
      heading.current = { page: Math.max(0, Math.min(tabs.length - 1, page)), left };
    }
    settleLater();
  }, [settleLater, tabs.length]);

  useEffect(() => {
    const el = views.current;
    if (!el) return;
    const onEnd = () => {
      clearTimeout(settleTimer.current);
      settle();
    };
    const onTouch = () => {
      if (swipe.current === 'none') swipe.current = 'touched';
    };
    // A touch that scrolled nothing, such as a tap on a row, is no swipe. One that did settles even if
    // the views do not move again. The release may come anywhere in the window, or as a cancel when the
    // system takes the touch; a pointer's cancel is not one, since a touch fires it as it starts to pan.
    const onRelease = () => {
      if (swipe.current === 'touched') swipe.current = 'none';
      else if (swipe.current === 'moved') settleLater();
    };
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) wheelUntil.current = performance.now() + SETTLE_MS;
    };
    const passive = { passive: true };
    el.addEventListener('scrollend', onEnd);
    el.addEventListener('pointerdown', onTouch, passive);
    el.addEventListener('touchstart', onTouch, passive);
    el.addEventListener('wheel', onWheel, passive);
    const releases = ['pointerup', 'touchend', 'touchcancel'] as const;
    for (const type of releases) window.addEventListener(type, onRelease, passive);
    return () => {
      el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('pointerdown', onTouch);
      el.removeEventListener('touchstart', onTouch);
      el.removeEventListener('wheel', onWheel);
      for (const type of releases) window.removeEventListener(type, onRelease);
      clearTimeout(settleTimer.current);
    };
  }, [settle, settleLater]);

  // A new window size keeps the selected page in view, or the page a swipe under way is heading for;
  // the first layout needs nothing.
  const { width, height } = context.windowSize;
  const laidOut = useRef(false);
  useLayoutEffect(() => {
    if (!laidOut.current) {
      laidOut.current = true;
      return;
    }
    const el = views.current;
    if (el) el.scrollLeft = leftOf(swipe.current === 'moved' ? heading.current.page : index);
    // Only a resize re-aligns; a change of tab scrolls by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);

  const select = (next: number) => {
    setIndex(next);
    const el = views.current;
    if (!el || typeof el.scrollTo !== 'function') {
      // No scroll to wait for.
      setResting(next);
      if (el) el.scrollLeft = leftOf(next);
      return;
    }
    const reduce =
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    el.scrollTo({ left: leftOf(next), behavior: reduce ? 'auto' : 'smooth' });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    const next = (index + step + tabs.length) % tabs.length;
    select(next);
    document.getElementById(`home-tab-${next}`)?.focus();
  };

  return (
    <div className={styles.home} data-size={small ? 'small' : undefined}>
      <AppBar
        elevation={1}
        gutters={false}
        below={
          <div role="tablist" className={styles.tabs} onKeyDown={onKeyDown}>
            {tabs.map((tab, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                id={`home-tab-${i}`}
                className={styles.tab}
                aria-selected={i === index}
                aria-controls={`home-tabpanel-${i}`}
                tabIndex={i === index ? 0 : -1}
                onClick={() => select(i)}
              >
                <span className={styles.label}>{tab.title}</span>
              </button>
            ))}
          </div>
        }
      >
        <h1 className={styles.title}>{appTitle}</h1>
        {actions}
      </AppBar>
      {/* The tabs and the lists are the controls: the views' scroll box is no stop of the Tab key. */}
      <Main ref={views} className={styles.views} onScroll={onScroll} tabIndex={-1}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            id={`home-tabpanel-${i}`}
            role="tabpanel"
            aria-labelledby={`home-tab-${i}`}
            inert={i !== index && i !== resting}
            className={styles.panel}
          >
            <SelectedContext.Provider value={i === index}>{tab.page}</SelectedContext.Provider>
          </div>
        ))}
      </Main>
    </div>
  );
}
