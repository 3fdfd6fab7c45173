// The on-screen keyboard: once it has made room for itself (the web view or `ion-app` got shorter), the
// focused field is scrolled back into the part of its page that is still visible.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

const typedInto =
  'input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]), textarea';

/** The focused text field, if any. */
function focusedField(doc: Document): HTMLElement | null {
  const el = doc.activeElement;
  return el instanceof HTMLElement && el.matches(typedInto) ? el : null;
}

/** The bottom of what the user can see: the visual viewport when the browser keeps one. */
function visibleBottom(win: Window): number {
  const vv = win.visualViewport;
  return vv ? vv.offsetTop + vv.height : win.innerHeight;
}

/**
 * Scrolls the focused field into view when it lies outside the visible part of its scroller. Returns
 * whether it scrolled.
 */
export function revealFocusedField(win: Window = window): boolean {
  const field = focusedField(win.document);
  if (!field) return false;
  const box = field.getBoundingClientRect();
  // The scroller of an `ion-content` sits in its shadow root; its box is the content's box.
  const content = field.closest('ion-content');
  const frame = content?.getBoundingClientRect();
  const top = Math.max(frame?.top ?? 0, 0);
  const bottom = Math.min(frame?.bottom ?? Infinity, visibleBottom(win));
  // A pixel's slack: fractional layout is not worth a jump.
  if (box.top >= top - 1 && box.bottom <= bottom + 1) return false;
  field.scrollIntoView({ block: 'center', inline: 'nearest' });
  return true;
}

/** Starts watching; the returned function stops it. */
export function keepFocusedFieldInView(win: Window = window): () => void {
  let frame = 0;
  // After the resize has been laid out: `ion-content` measures itself on the same event.
  const soon = () => {
    win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(() => void revealFocusedField(win));
  };
  win.addEventListener('resize', soon);
  win.visualViewport?.addEventListener('resize', soon);
  // In the "ionic" resize mode the web view keeps its size on iOS: no resize event, only the plugin's.
  const shown = Capacitor.isNativePlatform() ? Keyboard.addListener('keyboardDidShow', soon) : null;
  return () => {
    win.cancelAnimationFrame(frame);
    win.removeEventListener('resize', soon);
    win.visualViewport?.removeEventListener('resize', soon);
    void shown?.then((handle) => handle.remove());
  };
}
