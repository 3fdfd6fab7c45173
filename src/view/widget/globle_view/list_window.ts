// A long paged list keeps only the lines near the screen in the page; spacers above and below hold the
// height of the others, so the scroll bar, pull-up and pull-down behave as with every line present.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Lists up to this many items are drawn whole. */
export const windowAfter = 60;
/** Lines drawn beyond the screen, above and below, in screen heights. */
const overscan = 1;
/** Height of a line never measured yet, until one has been. */
const firstGuess = 160;

export interface ListWindow {
  /** First and one past the last line drawn. */
  first: number;
  last: number;
  /** Heights of the lines left out above and below. */
  before: number;
  after: number;
}

/** Ionic's content element scrolls an inner element; any other element scrolls itself. */
type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

interface Viewport {
  /** Scroll offset from the list's top. */
  top: number;
  height: number;
}

/**
 * The lines of a list to draw; `lineKey` names a line across renders (its first record), `layout` the
 * arrangement (a list and a grid measure their lines apart).
 */
export function useListWindow(
  content: RefObject<ScrollHost | null>,
  list: RefObject<HTMLElement | null>,
  lineCount: number,
  lineKey: (line: number) => object | undefined,
  layout: number,
  enabled: boolean,
): ListWindow {
  const byLayout = useRef(new Map<number, WeakMap<object, number>>());
  let layoutHeights = byLayout.current.get(layout);
  if (layoutHeights === undefined) {
    layoutHeights = new WeakMap<object, number>();
    byLayout.current.set(layout, layoutHeights);
  }
  const heights = { current: layoutHeights };
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  const [, setMeasured] = useState(0);
  const scroller = useRef<HTMLElement | null>(null);
  /** The height the last render gave lines never measured. */
  const guessed = useRef(firstGuess);

  // A new window only after a quarter screen of scrolling: the overscan covers the rest, and most
  // scroll frames then draw nothing new.
  const readViewport = useCallback(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box) return;
    const top =
      box.scrollTop - (el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    const height = box.clientHeight;
    setViewport((v) => (Math.abs(v.top - top) < height / 4 && v.height === height ? v : { top, height }));
  }, [list]);

  // Follows the scroll, at most once a frame.
  useEffect(() => {
    if (!enabled) return;
    const host = content.current;
    if (!host) return;
    let frame = 0;
    let stopped = false;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          readViewport();
        });
    };
    void (async () => {
      const el = typeof host.getScrollElement === 'function' ? await host.getScrollElement() : host;
      if (stopped) return;
      scroller.current = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      readViewport();
    })();
    return () => {
      stopped = true;
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = null;
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [enabled, content, readViewport]);

  // Measures the drawn lines after each render; only a height other than the one assumed draws again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (!enabled || !list.current) return;
    let changed = false;
    for (const el of list.current.querySelectorAll<HTMLElement>('[data-line]')) {
      const key = lineKey(Number(el.dataset.line));
      const h = el.offsetHeight;
      if (key === undefined || h === 0) continue;
      if (Math.abs((heights.current.get(key) ?? guessed.current) - h) >= 1) changed = true;
      heights.current.set(key, h);
    }
    if (changed) setMeasured((n) => n + 1);
  });

  if (!enabled || lineCount === 0) return { first: 0, last: lineCount, before: 0, after: 0 };

  let known = 0;
  let knownCount = 0;
  const sizes: number[] = new Array<number>(lineCount);
  for (let i = 0; i < lineCount; i++) {
    const key = lineKey(i);
    const h = key === undefined ? undefined : heights.current.get(key);
    sizes[i] = h ?? -1;
    if (h !== undefined) {
      known += h;
      knownCount++;
    }
  }
  const guess = knownCount > 0 ? known / knownCount : firstGuess;
  guessed.current = guess;
  const screen = viewport.height > 0 ? viewport.height : 800;
  const from = viewport.top - screen * overscan;
  const to = viewport.top + screen * (1 + overscan);
  let y = 0;
  let first = -1;
  let last = lineCount;
  let before = 0;
  for (let i = 0; i < lineCount; i++) {
    const h = sizes[i] >= 0 ? sizes[i] : guess;
    if (first < 0 && y + h > from) {
      first = i;
      before = y;
    }
    if (y >= to) {
      last = i;
      break;
    }
    y += h;
  }
  if (first < 0) {
    // Scrolled past the end (the list just got shorter): draw its last screen.
    first = Math.max(0, lineCount - 1);
    before = 0;
    for (let i = 0; i < first; i++) before += sizes[i] >= 0 ? sizes[i] : guess;
  }
  let after = 0;
  for (let i = last; i < lineCount; i++) after += sizes[i] >= 0 ? sizes[i] : guess;
  return { first, last: Math.max(last, first + 1), before, after };
}
