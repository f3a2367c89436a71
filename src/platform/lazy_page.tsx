import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A page whose code arrives on first use; the navigator shows it only once it is ready. */
export interface LazyPage {
  (): ReactNode;
  /** Fetches the page's code and whatever else it needs; a failure can be tried again. */
  preload(): Promise<void>;
  isReady(): boolean;
  displayName?: string;
}

export function lazyPage(
  name: string,
  load: () => Promise<ComponentType>,
  ...needs: Array<() => Promise<void>>
): LazyPage {
  let Component: ComponentType | undefined;
  let pending: Promise<void> | undefined;

  const preload = () =>
    (pending ??= Promise.all([
      load().then((c) => {
        Component = c;
      }),
      ...needs.map((need) => need()),
    ]).then(
      () => undefined,
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function Page() {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Component) return;
      let live = true;
      preload().then(
        () => live && setLoaded(true),
        (e: unknown) => console.error(`The page ${name} could not be loaded:`, e),
      );
      return () => {
        live = false;
      };
    }, []);
    return Component ? <Component /> : null;
  }
  Page.displayName = name;
  Page.preload = preload;
  Page.isReady = () => Component !== undefined;
  return Page;
}

/** The readiness a page element waits for before it is shown, if its code has not arrived yet. */
export function pendingLoadOf(page: ReactNode): Promise<void> | undefined {
  const type = (page as { type?: unknown } | null)?.type as Partial<LazyPage> | undefined;
  if (!type || typeof type.isReady !== 'function' || typeof type.preload !== 'function') return undefined;
  return type.isReady() ? undefined : type.preload();
}
