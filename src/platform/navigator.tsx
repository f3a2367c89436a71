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
  const shown = useRef(stack);
  // WebKit leaves focus where it was when a button is clicked: the control clicked opened the page.
  const clicked = useRef<Element | null>(null);
  useEffect(() => {
    const onClick = (e: Event) => {
      clicked.current = e.target instanceof Element ? e.target.closest(CONTROLS) : null;
    };
    const onKey = () => (clicked.current = null);
    document.addEventListener('click', onClick, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, []);

  // After the new page's first paint, as the page beneath is hidden: focus lays out what it moves to, so
  // doing it as the page is committed would hold up the frame that shows it.
  useEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1];
    if (!top || top === before[before.length - 1]) return;
    const box = boxes.get(top);
    if (!box) return;
    if (!before.includes(top)) {
      const active = document.activeElement;
      const opener = clicked.current?.isConnected
        ? clicked.current
        : active !== document.body
          ? active
          : null;
      if (opener) openers.set(top, opener);
      clicked.current = null;
      focusInto(box);
      return;
    }
    // Uncovered: give focus back to what opened the page closed last.
    const closed = before.find((route) => !stack.includes(route));
    const opener = closed && openers.get(closed);
    if (opener instanceof HTMLElement && opener.isConnected && box.contains(opener)) {
      opener.focus({ preventScroll: true });
    } else {
      focusInto(box);
    }
  }, [stack, boxes, openers]);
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

function focusInto(box: HTMLElement): void {
  const heading = box.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return;
  }
  box.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
}

/** Keeps one history entry per pushed page, so the browser's or phone's back button pops the top page. */
function useBrowserBack(nav: NavigatorState): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let depth = nav.stack.length;
    let expectedPops = 0;
    const onChange = () => {
      const now = nav.stack.length;
      if (now > depth) {
        for (let i = depth; i < now; i++) window.history.pushState({ navDepth: i + 1 }, '');
      } else if (now < depth) {
        // Popped in the app: drop the matching history entries; the one popstate that follows is ours.
        expectedPops++;
        window.history.go(-(depth - now));
      }
      depth = now;
    };
    const onPopState = () => {
      if (expectedPops > 0) {
        expectedPops--;
        return;
      }
      if (nav.canPop()) {
        depth = nav.stack.length - 1;
        nav.pop();
      }
    };
    nav.addListener(onChange);
    window.addEventListener('popstate', onPopState);
    return () => {
      nav.removeListener(onChange);
      window.removeEventListener('popstate', onPopState);
    };
  }, [nav]);
}
