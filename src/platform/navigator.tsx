import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { addPageStep, layerOpen, setPageFocus, startBackSteps, type BackStep } from './back_stack';
import { whenIdle } from './idle';
import { pendingLoadOf } from './lazy_page';
import { ChangeNotifier } from './notifier';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A page on the navigator's stack. Its page element is made once and kept while other pages cover it. */
export class PageRoute<T = unknown> {
  private static nextId = 1;
  readonly id = PageRoute.nextId++;
  readonly settings: RouteSettings;
  readonly page: ReactNode;
  readonly maintainState = true;
  readonly fullscreenDialog = false;
  readonly popped: Promise<T | undefined>;
  private complete!: (value: T | undefined) => void;

  constructor(settings: RouteSettings, builder: () => ReactNode) {
    this.settings = { ...settings };
    this.page = builder();
    this.popped = new Promise((resolve) => (this.complete = resolve));
  }

  /** @internal */
  finish(value: T | undefined): void {
    this.complete(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute | undefined, oldRoute: PageRoute | undefined): void;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute | null | undefined;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string | undefined) {
    super(`No route named ${JSON.stringify(routeName)}`);
    this.name = 'UnknownRouteError';
  }
}

/** The page stack: pushes complete with the value their page is popped with. */
export class NavigatorState extends ChangeNotifier {
  private _stack: PageRoute[] = [];
  observers: readonly NavigatorObserver[] = [];

  constructor(private readonly onGenerateRoute: RouteFactory) {
    super();
  }

  get stack(): readonly PageRoute[] {
    return this._stack;
  }

  get top(): PageRoute | undefined {
    return this._stack[this._stack.length - 1];
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /**
   * Pushes a route; the promise completes when it is popped. A page whose code is still on its way is
   * pushed when it arrives, so the page below stays in view meanwhile and no blank page is shown.
   */
  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const pending = pendingLoadOf(route.page);
    if (pending) {
      return pending.then(
        () => this.push(route),
        (e: unknown) => {
          console.error('The page could not be opened:', e);
          return undefined;
        },
      );
    }
    const previous = this.top;
    this._stack = [...this._stack, route as PageRoute];
    this.notifyListeners();
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    return route.popped;
  }

  /** Pushes the route that the route factory makes for this name; an unknown name throws and pushes nothing. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args });
    if (!route) throw new UnknownRouteError(name);
    return this.push(route as PageRoute<T>);
  }

  /** Pops the top page with a value. The last page stays: there is nothing to uncover beneath it. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this.notifyListeners();
    for (const o of this.observers) o.didPop?.(route, this.top);
    route.finish(value);
    return true;
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);

/** The navigator that encloses the calling screen. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No Navigator above this screen');
  return nav;
}

export interface NavigatorProps {
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  observers: readonly NavigatorObserver[];
  /** Wraps every page, e.g. in an overlay. */
  pageDecorator?: (page: ReactNode) => ReactNode;
}

/**
 * Shows the stack: every page stays mounted and laid out, the covered ones hidden and inert,
 * so their state, scroll position and subscriptions live on. The browser's back button pops.
 */
export function Navigator({ initialRoute, onGenerateRoute, observers, pageDecorator }: NavigatorProps) {
  const [nav] = useState(() => {
    const n = new NavigatorState(onGenerateRoute);
    const first = onGenerateRoute({ name: initialRoute });
    if (!first) throw new UnknownRouteError(initialRoute);
    n.push(first);
    return n;
  });
  const announced = useRef(false);
  useSyncExternalStore(
    (cb) => {
      nav.addListener(cb);
      return () => nav.removeListener(cb);
    },
    () => nav.stack,
  );

  useLayoutEffect(() => {
    nav.observers = observers;
  }, [nav, observers]);

  // The initial route is announced to the observers once they are in place.
  useLayoutEffect(() => {
    if (announced.current) return;
    announced.current = true;
    for (const o of nav.observers) o.didPush?.(nav.stack[0], undefined);
  }, [nav]);

  useBrowserBack(nav);
  const boxes = useFocusFollowsStack(nav.stack);
  useTapGuard(nav.stack, boxes);

  // A pushed page covers the whole window, so the page beneath is hidden only once the new one has
  // painted: its first frame draws nothing else. A hidden page keeps its layout and scroll positions,
  // and content-visibility spares the browser restyling all of it.
  const stack = nav.stack;
  const [hiddenBelow, setHiddenBelow] = useState(stack.length);
  useEffect(() => setHiddenBelow(stack.length), [stack.length]);
  const top = Math.min(stack.length, hiddenBelow) - 1;
  return (
    <NavigatorContext.Provider value={nav}>
      {stack.map((route, i) => {
        const covered = i < top;
        return (
          <div
            key={route.id}
            ref={(box) => {
              if (box) boxes.set(route, box);
              else boxes.delete(route);
            }}
            data-route={route.settings.name ?? ''}
            inert={covered}
            aria-hidden={covered || undefined}
            style={{
              position: 'fixed',
              inset: 0,
              contentVisibility: covered ? 'hidden' : 'visible',
              overflow: 'hidden',
            }}
          >
            {pageDecorator ? pageDecorator(route.page) : route.page}
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

const CONTROLS =
  'button, a[href], input, select, textarea, summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Focus follows the stack: a page that opens takes it (its heading, else its first control), and a page
 * that closes gives it back to the control that opened it, so a keyboard or screen-reader user keeps
 * their place. Returns where each page is drawn.
 */
function useFocusFollowsStack(stack: readonly PageRoute[]): Map<PageRoute, HTMLElement> {
  const [boxes] = useState(() => new Map<PageRoute, HTMLElement>());
  const [openers] = useState(() => new WeakMap<PageRoute, Element>());
  // Where focus was last in each page, or where the page took it: where it goes back to when a layer over
  // the pages closes.
  const [places] = useState(() => new WeakMap<PageRoute, HTMLElement>());
  const shown = useRef(stack);
  // WebKit leaves focus where it was when a button is clicked: the control clicked opened the page.
  const clicked = useRef<Element | null>(null);
  useEffect(() => {
    const remember = (target: Element | null) => {
      if (!(target instanceof HTMLElement)) return;
      for (const [route, box] of boxes) if (box.contains(target)) places.set(route, target);
    };
    const onClick = (e: Event) => {
      clicked.current = e.target instanceof Element ? e.target.closest(CONTROLS) : null;
      remember(clicked.current);
    };
    const onKey = () => (clicked.current = null);
    const onFocus = (e: FocusEvent) => remember(e.target as Element | null);
    document.addEventListener('click', onClick, true);
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    setPageFocus(() => {
      const top = shown.current[shown.current.length - 1];
      const box = top && boxes.get(top);
      if (!box) return;
      const place = places.get(top);
      (place?.isConnected && box.contains(place) ? place : placeIn(box))?.focus({ preventScroll: true });
    });
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      setPageFocus(undefined);
    };
  }, [boxes, places]);

  // After the new page's first paint, as the page beneath is hidden: focus lays out what it moves to, so
  // doing it as the page is committed would hold up the frame that shows it. A layer open over the pages
  // (an ad shown by the tap that opened the page) keeps focus; the page takes it when the layer closes.
  useEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1];
    if (!top || top === before[before.length - 1]) return;
    const box = boxes.get(top);
    if (!box) return;
    const focus = (target: HTMLElement | null) => {
      if (!target) return;
      places.set(top, target);
      if (!layerOpen()) target.focus({ preventScroll: true });
    };
    if (!before.includes(top)) {
      const active = document.activeElement;
      const opener = clicked.current?.isConnected
        ? clicked.current
        : active !== document.body
          ? active
          : null;
      if (opener) openers.set(top, opener);
      clicked.current = null;
      focus(placeIn(box));
      return;
    }
    // Uncovered: give focus back to what opened the page closed last.
    const closed = before.find((route) => !stack.includes(route));
    const opener = closed && openers.get(closed);
    focus(
      opener instanceof HTMLElement && opener.isConnected && box.contains(opener) ? opener : placeIn(box),
    );
  }, [stack, boxes, openers, places]);
  return boxes;
}

// Android's double-tap timeout: the second tap of a double tap comes within it. The pages have no
// entrance animation, so a page is in place once it has painted, well inside this time.
export const TAP_GUARD_MS = 300;

/**
 * A page that has just been pushed takes no tap that began within `TAP_GUARD_MS` of its push: the second
 * tap of a quick double tap on a row would otherwise press whatever the new page has under it (the speak
 * button, or an ad). A mouse says itself which click is the second of a double click (`detail`), so only
 * that one is held back; keys never are.
 */
function useTapGuard(stack: readonly PageRoute[], boxes: Map<PageRoute, HTMLElement>): void {
  const pushed = useRef({ route: stack[stack.length - 1], at: -Infinity });
  const seen = useRef(stack);
  const top = stack[stack.length - 1];
  if (seen.current !== stack) {
    if (top && !seen.current.includes(top)) pushed.current = { route: top, at: performance.now() };
    seen.current = stack;
  }
  useEffect(() => {
    let press: { early: boolean; mouse: boolean } | undefined;
    const onPress = (e: PointerEvent) => {
      const { route, at } = pushed.current;
      const box = route && boxes.get(route);
      const inside = !!box && e.target instanceof Node && box.contains(e.target);
      press = { early: inside && performance.now() - at < TAP_GUARD_MS, mouse: e.pointerType === 'mouse' };
    };
    // A press that turned into a scroll, or a key, clicks nothing held back.
    const onOther = () => (press = undefined);
    const onClick = (e: MouseEvent) => {
      const held = press?.early && (!press.mouse || e.detail > 1);
      press = undefined;
      if (!held) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('click', onClick, true);
    window.addEventListener('pointercancel', onOther, true);
    window.addEventListener('keydown', onOther, true);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('click', onClick, true);
      window.removeEventListener('pointercancel', onOther, true);
      window.removeEventListener('keydown', onOther, true);
    };
  }, [boxes]);
}

/** Where a page takes focus: its heading (made focusable), else its first control. */
function placeIn(box: HTMLElement): HTMLElement | null {
  const heading = box.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading ?? box.querySelector<HTMLElement>(CONTROLS);
}

/**
 * Gives each pushed page a step of the back button (`back_stack.ts`), so the browser's or phone's back
 * button pops the top page once no layer covers it.
 */
function useBrowserBack(nav: NavigatorState): void {
  useEffect(() => {
    const steps = new Map<PageRoute, BackStep>();
    const onChange = () => {
      for (const [route, step] of steps) {
        if (nav.stack.includes(route)) continue;
        steps.delete(route);
        step.remove();
      }
      for (const route of nav.stack.slice(1)) {
        if (steps.has(route)) continue;
        // The steps above it close first: when back reaches this one, its page is on top.
        const step = addPageStep(() => nav.pop());
        steps.set(route, step);
      }
    };
    onChange();
    nav.addListener(onChange);
    whenIdle(startBackSteps);
    return () => {
      nav.removeListener(onChange);
      for (const step of steps.values()) step.remove();
    };
  }, [nav]);
}
