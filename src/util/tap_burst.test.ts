/*
 * Drives the tap tracker with a hand-set clock and a bare event target, so gaps are exact. Each
 * tap moves the clock, then dispatches synchronously, so the assertions read the state that tap
 * left. The tracker's module state outlives each test, which is why afterEach moves the clock on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdTapRun, isHeldTap, listenForTaps, msSinceLastTap } from './tap_burst';

let clock = 1000;
vi.spyOn(performance, 'now').mockImplementation(() => clock);
const taps = new EventTarget();
// Must come before holdTapRun, whose own listenForTaps call would otherwise attach to window.
listenForTaps(taps);
const tapAt = (t: number) => {
  clock = t;
  taps.dispatchEvent(new Event('pointerdown'));
};

afterEach(() => {
  // Well past any run.
  clock += 10_000;
});

describe('a held run of taps', () => {
  it('takes the taps that follow each other closely, and frees the next one after a pause', () => {
    const start = clock;
    tapAt(start);
    holdTapRun();
    tapAt(start + 180);
    expect(isHeldTap()).toBe(true);
    tapAt(start + 360);
    expect(isHeldTap()).toBe(true);
    // A pause longer than a double tap ends the run.
    tapAt(start + 700);
    // The tap at 360 moved the end to 660, so 700 falls outside.
    expect(isHeldTap()).toBe(false);
    expect(msSinceLastTap()).toBe(0);
  });

  it('holds nothing unless a control asked for it', () => {
    const start = clock;
    tapAt(start);
    tapAt(start + 100);
    expect(isHeldTap()).toBe(false);
    clock = start + 350;
    expect(msSinceLastTap()).toBe(250);
  });
});
