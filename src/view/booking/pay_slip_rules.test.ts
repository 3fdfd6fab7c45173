import { describe, expect, it } from 'vitest';
import {
  countAfterPullUp,
  offersPullUp,
  slipDateTime,
  slipsShown,
  uploadSuccessText,
} from './pay_slip_rules';
import { payslipUploadPath } from '@/network/api_paths';

const slips = (n: number) => Array.from({ length: n }, (_, i) => `slip${i + 1}`);

/** Pulls up until nothing more is offered; gives what each step showed. */
function pullUpToTheEnd(all: string[]): string[][] {
  let count = 0;
  const steps = [slipsShown(all, count)];
  while (offersPullUp(all, count)) {
    count = countAfterPullUp(all, count);
    steps.push(slipsShown(all, count));
  }
  return steps;
}

describe('slip list paging', () => {
  it.each([
    { total: 0, first: 0, steps: [0] },
    { total: 5, first: 5, steps: [5] },
    { total: 6, first: 6, steps: [6] },
    { total: 7, first: 6, steps: [6, 7] },
    { total: 8, first: 6, steps: [6, 7, 8] },
  ])('$total slips: $first shown at first, one more per pull-up: $steps', ({ total, first, steps }) => {
    const all = slips(total);
    expect(slipsShown(all, 0)).toHaveLength(first);
    expect(offersPullUp(all, 0)).toBe(total > 6);
    const seen = pullUpToTheEnd(all);
    expect(seen.map((s) => s.length)).toEqual(steps);
    // Always the booking's order from its start, never a slip twice.
    expect(seen.at(-1)).toEqual(all);
  });

  it('an emptied list (a new pick after pull-ups, a reload) falls back to the first six', () => {
    const all = slips(8);
    const afterTwo = countAfterPullUp(all, countAfterPullUp(all, 0));
    expect(slipsShown(all, afterTwo)).toEqual(all);
    expect(slipsShown(all, 0)).toEqual(all.slice(0, 6));
  });

  it('a booking without "payslipdata" shows none and offers no pull-up', () => {
    expect(slipsShown(null, 0)).toEqual([]);
    expect(offersPullUp(null, 0)).toBe(false);
    expect(countAfterPullUp(undefined, 0)).toBe(0);
  });

  it('a pull-up past the end adds nothing', () => {
    const all = slips(7);
    expect(countAfterPullUp(all, 7)).toBe(7);
  });
});

describe('slip date and time', () => {
  it.each([
    ['2025-07-14 10:30 PM', '2025-07-14', '10:30PM'],
    ['2025-07-14 10:30 AM', '2025-07-14', '10:30AM'],
    ['  2025-07-14   09:05   AM ', '2025-07-14', '09:05AM'],
    ['2025-07-14 10:30', '2025-07-14', '10:30'],
    ['2025-07-14', '2025-07-14', '-'],
    ['', '-', '-'],
    ['   ', '-', '-'],
    [null, '-', '-'],
  ])('%j gives %s and %s', (createdAt, date, time) => {
    expect(slipDateTime(createdAt)).toEqual({ date, time });
  });
});

describe('upload path and message', () => {
  it.each([
    ['RAH10462', '/payslip-store?booking_number=RAH10462'],
    ['A&B=1 #2', '/payslip-store?booking_number=A%26B%3D1%20%232'],
    [null, '/payslip-store?booking_number='],
  ])('booking %j goes to %s', (number, path) => {
    expect(payslipUploadPath(number)).toBe(path);
  });

  it.each([
    [{ result: 1, message: 'Saved', data: { success_msg: 'Slip received' } }, 'Slip received'],
    [{ result: 1, message: 'Saved', data: { success_msg: '  ' } }, 'Saved'],
    [{ result: 1, message: 'Saved' }, 'Saved'],
    [{ result: 1, message: 'Saved', data: 'text' }, 'Saved'],
    [{ result: 1 }, ''],
    [null, ''],
  ])('answer %j shows %j', (answer, text) => {
    expect(uploadSuccessText(answer)).toBe(text);
  });
});
