// Taps that come in a quick run (a thumb tapping again because nothing seemed to happen) belong to the
// control the run started on. What that first tap changes (a page coming in, a button going away) must
// not take the rest of the run.

/** Taps closer together than this are one run: the platforms' double-tap time. */
export const TAP_RUN_GAP_MS = 300;

let lastTapAt = Number.NEGATIVE_INFINITY;
let heldUntil = Number.NEGATIVE_INFINITY;
let listening = false;

const now = () => performance.now();

function onPointerDown(): void {
  const t = now();
  // A tap inside a held run keeps it held.
  if (t < heldUntil) heldUntil = t + TAP_RUN_GAP_MS;
  lastTapAt = t;
}

/** Starts following the taps; every tap anywhere in the app is seen before its handlers run. */
export function listenForTaps(target: Pick<Window, 'addEventListener'> = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
}

/** The run of the tap being handled now is spoken for: the taps that follow it closely do nothing. */
export function holdTapRun(): void {
  listenForTaps();
  heldUntil = now() + TAP_RUN_GAP_MS;
}

/** Whether the tap being handled is part of a run that is spoken for. */
export function isHeldTap(): boolean {
  return now() < heldUntil;
}

/** Milliseconds since the last tap began. */
export function msSinceLastTap(): number {
  return now() - lastTapAt;
}
