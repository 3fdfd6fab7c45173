import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dayAfter, formatDay } from './day_format';

describe('formatDay', () => {
  const days = [
    new Date(2026, 0, 1),
    new Date(2026, 11, 31, 23, 59),
    new Date(2028, 1, 29),
    new Date(999, 4, 5),
    new Date(2026, 8, 9, 0, 0, 1),
  ];
  it.each(['yyyy-MM-dd', 'dd-MMM'])('writes %s as date-fns does', (pattern) => {
    for (const day of days) expect(formatDay(day, pattern)).toBe(format(day, pattern));
  });

  it('refuses a pattern letter it does not know rather than writing it out', () => {
    expect(() => formatDay(new Date(2026, 0, 1), 'dd MMM yy')).toThrow(RangeError);
  });
});

describe('dayAfter', () => {
  it.each([
    [new Date(2026, 11, 31, 15), 1],
    [new Date(2028, 1, 28, 23, 30), 1],
    [new Date(2026, 2, 28), 3],
  ])('rolls %s on by %i day like addDays, at midnight', (day, n) => {
    const expected = addDays(day, n);
    expected.setHours(0, 0, 0, 0);
    expect(dayAfter(day, n)).toEqual(expected);
  });
});
