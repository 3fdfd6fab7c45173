// Small bridges to Ionic's custom elements that work whichever build of the React wrappers runs
// (the browser's, or the Node one the unit tests load, which wires neither events nor methods).
import { useCallback, useRef, type RefCallback } from 'react';

/**
 * A callback ref that keeps the element in `elRef` and listens to one of its DOM events while it is
 * mounted.
 */
export function useEventRef<E extends HTMLElement>(
  elRef: { current: E | null },
  event: string,
  handler: () => void,
): RefCallback<E> {
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback(
    (el: E | null) => {
      if (el === null) return;
      elRef.current = el;
      const listener = () => latest.current();
      el.addEventListener(event, listener);
      return () => {
        el.removeEventListener(event, listener);
        if (elRef.current === el) elRef.current = null;
      };
    },
    [elRef, event],
  );
}

/** Ionic's element methods exist only once the element is upgraded; they must never break a view. */
export function callElement(el: HTMLElement | null, method: 'complete'): void {
  const fn = (el as unknown as Record<string, unknown> | null)?.[method];
  if (typeof fn !== 'function') return;
  try {
    void Promise.resolve((fn as () => unknown).call(el)).catch(() => undefined);
  } catch {
    /* not ready: nothing to end */
  }
}
