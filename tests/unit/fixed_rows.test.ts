import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rowRange } from '../../src/widget/ui/widgets/fixed_rows';

// The rule written out the plain way: a row is drawn when it is within `overscan` rows of one that the box
// shows, the box's offset held where the browser holds it (between the top and the end of the list).
function drawnRows(top: number, height: number, count: number, rowHeight: number, overscan: number) {
  const held = Math.max(0, Math.min(top, count * rowHeight - height));
  const seen = [...Array(count).keys()].filter(
    (i) => i * rowHeight < held + height && (i + 1) * rowHeight > held,
  );
  if (!seen.length) return [];
  const from = Math.max(0, seen[0] - overscan);
  const to = Math.min(count, seen.at(-1)! + 1 + overscan);
  return [...Array(to - from).keys()].map((i) => from + i);
}

const drawn = (top: number, height: number, count: number, rowHeight = 50, overscan = 4) => {
  const { start, end } = rowRange(top, height, count, rowHeight, overscan);
  return [...Array(Math.max(0, end - start)).keys()].map((i) => start + i);
};

describe('the rows a list draws', () => {
  it.each([
    ['at the top', 0, 768, 2007, 0, 20],
    ['a row and a bit down: both partly seen rows', 70, 768, 2007, 0, 21],
    ['at the end', 2007 * 50 - 768, 768, 2007, 1987, 2007],
    ['past the end of a list that just shrank', 5000, 600, 30, 14, 30],
    ['a list shorter than the box', 120, 600, 3, 0, 3],
    ['an empty list', 0, 600, 0, 0, 0],
  ])('%s', (_, top, height, count, start, end) => {
    expect(rowRange(top, height, count, 50, 4)).toEqual({ start, end });
  });

  it('draws exactly the rows in view and the overscan, wherever the list is scrolled', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 3000 }),
        fc.integer({ min: 0, max: 200_000 }),
        fc.integer({ min: 1, max: 2000 }),
        fc.integer({ min: 1, max: 120 }),
        fc.integer({ min: 0, max: 6 }),
        (count, top, height, rowHeight, overscan) => {
          expect(drawn(top, height, count, rowHeight, overscan)).toEqual(
            drawnRows(top, height, count, rowHeight, overscan),
          );
        },
      ),
    );
  });
});
