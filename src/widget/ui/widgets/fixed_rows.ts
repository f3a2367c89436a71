import { useEffect, useState, type RefObject } from 'react';

/** The rows to draw, `start` included and `end` excluded. */
export interface RowRange {
  start: number;
  end: number;
}

/** The rows to draw, and the box's offset as its last scroll event gave it (no layout is read for it). */
export interface FixedRows extends RowRange {
  top: number;
}

/**
 * The rows of a list of equal rows that its scroll box shows, with `overscan` more on either side. The box's
 * offset comes from its scroll events and its height from a resize observer, so nothing is read from layout
 * while a frame is built; until the first report the box is taken to be as high as the window.
 */
export function useFixedRows(
  box: RefObject<HTMLElement | null>,
  mounted: boolean,
  count: number,
  rowHeight: number,
  overscan: number,
): FixedRows {
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));

  useEffect(() => {
    const el = box.current;
    if (!mounted || !el) return;
    let viewHeight = view.height;
    const update = (top: number, height: number) =>
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    const onScroll = () => update(el.scrollTop, viewHeight);
    el.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      viewHeight = el.clientHeight;
      update(el.scrollTop, viewHeight);
      return () => el.removeEventListener('scroll', onScroll);
    }
    const observer = new ResizeObserver(([entry]) => {
      viewHeight = Math.round(entry.contentRect.height);
      update(el.scrollTop, viewHeight);
    });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
    // The height is read once per box; later ones come from the observer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, mounted]);

  return { ...rowRange(view.top, view.height, count, rowHeight, overscan), top: view.top };
}

/**
 * The rows that a box `height` high, scrolled to `top`, shows, with `overscan` more on either side. A list
 * that has just shrunk below the offset shows its last rows until the browser pulls the offset back.
 */
export function rowRange(
  top: number,
  height: number,
  count: number,
  rowHeight: number,
  overscan: number,
): RowRange {
  if (count === 0) return { start: 0, end: 0 };
  const shown = Math.max(1, Math.ceil(height / rowHeight));
  const first = Math.max(0, Math.min(Math.floor(top / rowHeight), count - shown));
  const last = Math.max(first + 1, Math.ceil((top + height) / rowHeight));
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}
