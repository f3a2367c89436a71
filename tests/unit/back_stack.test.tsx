import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addLayerStep } from '../../src/platform/back_stack';
import { Navigator, PageRoute, type NavigatorState, useNavigator } from '../../src/platform/navigator';

let nav: NavigatorState;
function Home() {
  nav = useNavigator();
  return <p>home</p>;
}

/** The navigator on a home page, with `pages` pushed on it. */
function start(...pages: string[]): void {
  render(
    <Navigator
      initialRoute="/home"
      onGenerateRoute={(s) => (s.name === '/home' ? new PageRoute(s, () => <Home />) : undefined)}
      observers={[]}
    />,
  );
  for (const name of pages) push(name);
}

function push(name: string): void {
  act(() => void nav.push(new PageRoute({ name }, () => <h1>{name}</h1>)));
}

const shown = () => nav.stack.map((r) => r.settings.name);

/** Runs `go` and waits for the `n` history traversals that follow it, whoever asks for them. */
async function traversing(go: () => void, n = 1): Promise<void> {
  await act(async () => {
    const done = new Promise<void>((resolve, reject) => {
      let left = n;
      // A traversal takes two tasks in jsdom; one that never comes fails the test here, not at its limit.
      const hang = setTimeout(() => reject(new Error(`${left} of ${n} history traversals never came`)), 5000);
      const onPopState = () => {
        if (--left > 0) return;
        clearTimeout(hang);
        window.removeEventListener('popstate', onPopState);
        resolve();
      };
      window.addEventListener('popstate', onPopState);
    });
    go();
    await done;
  });
}

/** The back button, as the browser presses it: a history traversal, and the popstate it ends with. */
const back = () => traversing(() => window.history.back());

/** A layer that records its closes by the back button. */
function layer(name: string, closes: string[]) {
  return addLayerStep(() => closes.push(name));
}

describe('the back button with layers over the pages', () => {
  it('closes the top layer first, then the next, and pops a page only when no layer is open', async () => {
    start('/a');
    const closes: string[] = [];
    layer('first', closes);
    layer('second', closes);
    await back();
    expect(closes).toEqual(['second']);
    expect(shown()).toEqual(['/home', '/a']);
    await back();
    expect(closes).toEqual(['second', 'first']);
    expect(shown()).toEqual(['/home', '/a']);
    await back();
    expect(shown()).toEqual(['/home']);
    expect(closes).toEqual(['second', 'first']);
  });

  it('a layer closed by the app leaves no entry behind: the next back pops the page', async () => {
    start('/a');
    const closes: string[] = [];
    const step = layer('ad', closes);
    await traversing(() => step.remove());
    step.remove();
    await back();
    expect(shown()).toEqual(['/home']);
    expect(closes).toEqual([]);
  });

  it('a page pushed while a layer is open goes beneath it', async () => {
    start();
    const closes: string[] = [];
    layer('ad', closes);
    push('/a');
    await back();
    expect(closes).toEqual(['ad']);
    expect(shown()).toEqual(['/home', '/a']);
    await back();
    expect(shown()).toEqual(['/home']);
  });

  it('pages popped and pushed by the app while the history is still going back end with one entry each', async () => {
    start('/a', '/b');
    await traversing(() => {
      nav.pop();
      nav.pop();
      push('/c');
    });
    expect(shown()).toEqual(['/home', '/c']);
    await back();
    expect(shown()).toEqual(['/home']);
    push('/d');
    await back();
    expect(shown()).toEqual(['/home']);
  });

  it('a forward press to the entry of a closed page goes back again, and opens nothing', async () => {
    start('/a');
    await back();
    await traversing(() => window.history.forward(), 2);
    expect(shown()).toEqual(['/home']);
    push('/b');
    await back();
    expect(shown()).toEqual(['/home']);
  });
});
