import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorState,
  PageRoute,
  UnknownRouteError,
  useNavigator,
  type NavigatorObserver,
} from '../../src/platform/navigator';

const page = (name?: string) => new PageRoute({ name }, () => <p>{name}</p>);
const factory = (settings: { name?: string }) =>
  settings.name?.startsWith('/') ? page(settings.name) : undefined;

describe('NavigatorState', () => {
  it('completes a push with the value it is popped with, and pops the top only', async () => {
    const nav = new NavigatorState(factory);
    nav.push(page('/a'));
    const pushed = nav.pushNamed<string>('/b');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/a', '/b']);
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/a']);
  });

  it('keeps the last page: popping it does nothing', () => {
    const nav = new NavigatorState(factory);
    nav.push(page('/a'));
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('throws for an unknown name, naming it, and pushes nothing', () => {
    const nav = new NavigatorState(factory);
    nav.push(page('/a'));
    expect(() => nav.pushNamed('nowhere')).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed('nowhere')).toThrow(/nowhere/);
    expect(nav.stack).toHaveLength(1);
  });

  it('tells observers of pushes and pops with the route beneath', () => {
    const nav = new NavigatorState(factory);
    const seen: string[] = [];
    const o: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => seen.push(`pop ${r.settings.name} to ${p?.settings.name}`),
    };
    nav.observers = [o];
    nav.push(page('/a'));
    nav.push(page('/b'));
    nav.pop();
    expect(seen).toEqual(['push /a over undefined', 'push /b over /a', 'pop /b to /a']);
  });
});

function Counter() {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>count {n}</button>
      <button onClick={() => void nav.push(new PageRoute({}, () => <Cover />))}>cover</button>
    </div>
  );
}
function Cover() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop()}>close</button>;
}

describe('Navigator', () => {
  it('keeps the state of a page while another covers it, and announces the initial route', async () => {
    const didPush = vi.fn();
    render(
      <Navigator
        initialRoute="/home"
        onGenerateRoute={(s) => (s.name === '/home' ? new PageRoute(s, () => <Counter />) : undefined)}
        observers={[{ didPush }]}
      />,
    );
    expect(didPush).toHaveBeenCalledTimes(1);
    const user = userEvent.setup();
    await user.click(screen.getByText('count 0'));
    await user.click(screen.getByText('cover'));
    const home = screen.getByText('count 1').closest('[data-route]') as HTMLElement;
    expect(home.style.contentVisibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    await user.click(screen.getByText('close'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(home.style.contentVisibility).toBe('visible');
  });

  it('pops the top page on the browser back button', async () => {
    render(
      <Navigator
        initialRoute="/home"
        onGenerateRoute={(s) => (s.name === '/home' ? new PageRoute(s, () => <Counter />) : undefined)}
        observers={[]}
      />,
    );
    await userEvent.setup().click(screen.getByText('cover'));
    expect(screen.getByText('close')).toBeTruthy();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('close')).toBeNull();
  });
});

function Opener({ heading }: { heading: boolean }) {
  const nav = useNavigator();
  const open = (depth: number) =>
    void nav.push(new PageRoute({}, () => <Page depth={depth} heading={heading} open={open} />));
  return (
    <div>
      <button>first</button>
      <button onClick={() => open(1)}>open 1</button>
    </div>
  );
}
function Page({ depth, heading, open }: { depth: number; heading: boolean; open: (d: number) => void }) {
  const nav = useNavigator();
  return (
    <div>
      {heading && <h1>page {depth}</h1>}
      <button onClick={() => nav.pop()}>close {depth}</button>
      <button onClick={() => open(depth + 1)}>open {depth + 1}</button>
    </div>
  );
}

describe('focus on the page stack', () => {
  const start = (heading: boolean) =>
    render(
      <Navigator
        initialRoute="/home"
        onGenerateRoute={(s) =>
          s.name === '/home' ? new PageRoute(s, () => <Opener heading={heading} />) : undefined
        }
        observers={[]}
      />,
    );
  const button = (name: string) => screen.getByRole('button', { name });
  // By key the control is focused first; a click in WebKit leaves focus where it was.
  const press = {
    key: async (name: string) => {
      button(name).focus();
      await userEvent.setup().keyboard('{Enter}');
    },
    click: async (name: string) => {
      act(() => void fireEvent.click(button(name)));
    },
  };

  it.each(['key', 'click'] as const)(
    'by %s: an opened page takes focus on its heading, and each closed page gives it back to its opener',
    async (via) => {
      start(true);
      await press[via]('open 1');
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'page 1' }));
      await press[via]('open 2');
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'page 2' }));
      await press[via]('close 2');
      expect(document.activeElement).toBe(button('open 2'));
      await press[via]('close 1');
      expect(document.activeElement).toBe(button('open 1'));
    },
  );

  it('a page with no heading takes focus on its first control; the browser back button gives it back', async () => {
    start(false);
    await press.key('open 1');
    expect(document.activeElement).toBe(button('close 1'));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(document.activeElement).toBe(button('open 1'));
  });
});
