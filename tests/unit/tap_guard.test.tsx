import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, TAP_GUARD_MS, useNavigator } from '../../src/platform/navigator';

let presses = 0;

function Opener() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(new PageRoute({ name: '/b' }, () => <Pressed />))}>
      open
    </button>
  );
}

function Pressed() {
  return (
    <button type="button" onClick={() => presses++}>
      press
    </button>
  );
}

let now = 1000;
afterEach(() => vi.restoreAllMocks());

/** Opens the page at `now`, then, `after` ms later, presses its button as `press` does. */
function pressAfter(after: number, press: (button: HTMLElement) => void): number {
  presses = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  render(
    <Navigator
      initialRoute="/a"
      onGenerateRoute={(s) => (s.name === '/a' ? new PageRoute(s, () => <Opener />) : undefined)}
      observers={[]}
    />,
  );
  act(() => screen.getByText('open').click());
  now += after;
  act(() => press(screen.getByText('press')));
  return presses;
}

const tap = (pointerType: string, detail: number) => (button: HTMLElement) => {
  fireEvent.pointerDown(button, { pointerType });
  fireEvent.pointerUp(button, { pointerType });
  fireEvent.click(button, { detail });
};

describe('a page just pushed', () => {
  it.each([
    ['a touch', 120, 0, tap('touch', 1)],
    ['a pen', 120, 0, tap('pen', 1)],
    ['a touch', TAP_GUARD_MS, 1, tap('touch', 1)],
    ['the second click of a double click', 120, 0, tap('mouse', 2)],
    ['a single mouse click', 0, 1, tap('mouse', 1)],
    ['a key', 0, 1, (b: HTMLElement) => fireEvent.click(b, { detail: 0 })],
    [
      'a key after a touch that became a scroll',
      120,
      1,
      (b: HTMLElement) => {
        fireEvent.pointerDown(b, { pointerType: 'touch' });
        fireEvent.pointerCancel(b, { pointerType: 'touch' });
        fireEvent.keyDown(b, { key: 'Enter' });
        fireEvent.click(b, { detail: 0 });
      },
    ],
  ])('%s %i ms after the push presses it %i times', (_, after, expected, press) => {
    expect(pressAfter(after, press)).toBe(expected);
  });
});
