import { describe, expect, it } from 'vitest';
import {
  extraBedPriceText,
  optionsPriceLine,
  titlePriceText,
  type PriceLine,
  type PriceRecord,
} from './room_detail_price';
import { formatAmount as formatted } from '@/util/money';
import { hasDiscountPrice } from '@/util/discount';

// Keys shown in brackets, so every test also checks which translation a form uses.
const trans = (key: string) => `[${key}]`;
const rec = (r: Partial<PriceRecord>): PriceRecord => ({
  roomPrice: 2500,
  discountPrice: '0',
  extraBedPrice: 300,
  nationality: 1,
  ...r,
});

describe('discount test', () => {
  it.each<[string, boolean]>([
    ['2000', true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['null', false],
    ['0.00', false],
  ])('discount_price %j: %s', (value, discounted) => {
    expect(hasDiscountPrice(value)).toBe(discounted);
  });
});

describe('amount format', () => {
  it.each<[number | string | null, string]>([
    [2500, '2,500.00'],
    ['185000', '185,000.00'],
    ['1234.567', '1,234.57'],
    [0, '0.00'],
    [null, '-'],
    ['null', '-'],
    [' ', '-'],
    ['abc', '-'],
    ['0x10', '-'],
  ])('%j gives %j', (value, text) => {
    expect(formatted(value)).toBe(text);
  });
});

describe('title-row price', () => {
  it.each<[string, PriceRecord, boolean, string]>([
    ['kyat, no discount', rec({}), false, ' 2,500.00 [MMKNight]'],
    ['kyat, discount read as a number', rec({ discountPrice: '2000' }), true, ' 2,000.00 [MMKNight]'],
    ['dollars as sent', rec({ nationality: 2, roomPrice: 88 }), false, ' $88 /[nig]'],
    ['dollars, discount as sent', rec({ nationality: 2, discountPrice: '78.50' }), true, ' $78.50 /[nig]'],
    ['another nationality: kyat', rec({ nationality: 0 }), false, ' 2,500.00 [MMKNight]'],
    ['no room price', rec({ roomPrice: null }), false, ' - [MMKNight]'],
    ['no room price, dollars', rec({ roomPrice: null, nationality: 2 }), false, ' $- /[nig]'],
  ])('%s', (_name, data, discounted, text) => {
    expect(titlePriceText(data, discounted, trans)).toBe(text);
  });
});

describe('extra-bed price', () => {
  it.each<[string, PriceRecord, string]>([
    ['kyat', rec({ extraBedPrice: 35000 }), '(35,000.00 [MMK] [per_extra_bed])'],
    ['dollars', rec({ extraBedPrice: 17, nationality: 2 }), '($17 [per_extra_bed])'],
    ['missing', rec({ extraBedPrice: null }), '(- [MMK] [per_extra_bed])'],
  ])('%s', (_name, data, text) => {
    expect(extraBedPriceText(data, trans)).toBe(text);
  });
});

describe('options-section price', () => {
  it.each<[string, PriceRecord, boolean, PriceLine]>([
    [
      'discount, dollars',
      rec({ nationality: 2, roomPrice: 88, discountPrice: '78' }),
      true,
      { old: '$88 ', current: ' 78', suffix: ' /[nig]', centred: false },
    ],
    [
      'discount, kyat',
      rec({ discountPrice: '2000' }),
      true,
      { old: '2,500.00 ', current: ' 2,000.00', suffix: ' [MMKNight]', centred: true },
    ],
    [
      'discount, another nationality: kyat',
      rec({ nationality: 0, discountPrice: '2000' }),
      true,
      { old: '2,500.00 ', current: ' 2,000.00', suffix: ' [MMKNight]', centred: true },
    ],
    [
      'no discount, nationality 1',
      rec({}),
      false,
      { old: null, current: '2,500.00', suffix: ' [MMKNight]', centred: true },
    ],
    [
      'no discount, dollars',
      rec({ nationality: 2 }),
      false,
      { old: null, current: '$2500', suffix: ' /[nig]', centred: false },
    ],
    // Only nationality 1 gets kyat here without a discount.
    [
      'no discount, another nationality: dollars',
      rec({ nationality: 0 }),
      false,
      { old: null, current: '$2500', suffix: ' /[nig]', centred: false },
    ],
    [
      'no discount, no nationality: dollars',
      rec({ nationality: null }),
      false,
      { old: null, current: '$2500', suffix: ' /[nig]', centred: false },
    ],
  ])('%s', (_name, data, discounted, line) => {
    expect(optionsPriceLine(data, discounted, trans)).toEqual(line);
  });
});
