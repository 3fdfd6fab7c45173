import { describe, expect, it } from 'vitest';
import { amountOrDash, isBlank, isBlankAmount, orDash } from './blank';
import { formatAmount } from './money';

describe('blank', () => {
  // [value, blank as a text, blank as an amount]
  const cases: [unknown, boolean, boolean][] = [
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['  \t\n', true, true],
    ['null', false, true],
    [' null ', false, true],
    ['Null', false, false],
    ['-', false, false],
    ['0', false, false],
    [0, false, false],
    [Number.NaN, false, false],
    [false, false, false],
    [[], true, true],
    [['a'], false, false],
    [{}, true, true],
    [{ a: 1 }, false, false],
    [new Map(), true, true],
  ];
  it.each(cases)('%j: text %s, amount %s', (value, text, amount) => {
    expect(isBlank(value)).toBe(text);
    expect(isBlankAmount(value)).toBe(amount);
  });

  it('shows a dash in place of a blank value, and keeps any other text as it is', () => {
    expect([null, undefined, '', '   '].map(orDash)).toEqual(['-', '-', '-', '-']);
    expect(orDash('null')).toBe('null');
    expect(orDash(' Deluxe ')).toBe(' Deluxe ');
    expect(orDash(0)).toBe('0');
    expect(amountOrDash('null')).toBe('-');
    expect(amountOrDash(' 2500 ')).toBe(' 2500 ');
    expect(amountOrDash(2500.5)).toBe('2500.5');
  });
});

describe('formatAmount', () => {
  const cases: [string | number | null | undefined, string][] = [
    [2500, '2,500.00'],
    ['2500', '2,500.00'],
    [' 2500.5 ', '2,500.50'],
    ['1e3', '1,000.00'],
    ['-12.345', '-12.35'],
    [0, '0.00'],
    ['null', '-'],
    ['', '-'],
    [null, '-'],
    ['1,000', '-'],
    ['0x10', '-'],
    ['abc', '-'],
    ['Infinity', '-'],
  ];
  it.each(cases)('%j -> %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});
