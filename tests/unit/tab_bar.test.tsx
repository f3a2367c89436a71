import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalModel } from '../../src/widget/model/data_model/local_model';
import { MyTabBar } from '../../src/widget/ui/widgets/tab_bar';
import { giveBoxesASize, mount, setWindowSize, startStores } from './harness';

const WIDTH = 400;

/**
 * Gives the views a scroll offset as WebKit keeps one: clamped to the end of the two pages, and 0 for
 * any offset of 2^31 or more.
 */
function webkitScrollBox(views: HTMLElement): { offsets: number[] } {
  let left = 0;
  const offsets: number[] = [];
  Object.defineProperty(views, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (v: number) => {
      offsets.push(v);
      left = v >= 2 ** 31 ? 0 : Math.max(0, Math.min(v, WIDTH));
    },
  });
  return { offsets };
}

const views = () => document.querySelector<HTMLElement>('main')!;
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

/** The browser moves the views and they come to rest. */
function browserScrolls(to: number) {
  views().scrollLeft = to;
  fireEvent.scroll(views());
  fireEvent(views(), new Event('scrollend'));
}

beforeEach(async () => {
  await startStores();
  giveBoxesASize(WIDTH, 600);
  setWindowSize(WIDTH, 800);
  mount({
    page: (
      <MyTabBar
        appTitle="Title"
        actions={[]}
        tabs={[
          new LocalModel('First', <input aria-label="first field" />),
          new LocalModel('Second', <input aria-label="second field" />),
        ]}
      />
    ),
  });
});

describe('the tab bar', () => {
  it('keeps the second tab and the focused field through a turn of the window', async () => {
    const box = webkitScrollBox(views());
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Second' }));
    const field = screen.getByRole('textbox', { name: 'second field' });
    field.focus();
    for (const [w, h] of [
      [800, WIDTH],
      [WIDTH, 800],
    ]) {
      setWindowSize(w, h);
      act(() => {
        fireEvent.scroll(views());
        fireEvent(views(), new Event('scrollend'));
      });
    }
    expect(box.offsets.every((v) => v < 2 ** 31)).toBe(true);
    expect(views().scrollLeft).toBe(WIDTH);
    expect(selectedTab()).toBe('Second');
    expect(field.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['a restored offset', () => {}],
    [
      'a touch that scrolled nothing, then a restored offset',
      () => {
        fireEvent.pointerDown(views());
        fireEvent.pointerUp(views());
      },
    ],
  ])('stays on the first tab after %s, and scrolls the views back', (_, before) => {
    webkitScrollBox(views());
    act(() => {
      before();
      browserScrolls(WIDTH);
    });
    expect(selectedTab()).toBe('First');
    expect(views().scrollLeft).toBe(0);
  });

  it.each([
    ['a touch', () => fireEvent.pointerDown(views())],
    ['a sideways wheel', () => fireEvent.wheel(views(), { deltaX: 120, deltaY: 4 })],
  ])('follows a swipe by %s to the second tab', (_, gesture) => {
    webkitScrollBox(views());
    act(() => {
      gesture();
      browserScrolls(WIDTH);
    });
    expect(selectedTab()).toBe('Second');
  });

  it('leaves the views out of the Tab order', () => {
    expect(views().getAttribute('tabindex')).toBe('-1');
  });
});
