/*
 * Pins the price texts of a booked room and the widths of the gallery dots by calling both
 * functions directly, without rendering the page. The price cases set nationalities 0, 1 and 2
 * against discounts that are real, zero, blank or the text "null". Only nationality 2 gives the
 * dollar form with its amounts as sent; the others get two decimals and the kyat unit.
 */
import { describe, expect, it } from 'vitest';
import { bookedRoomPrice, galleryDotWidth } from './booking_room_detail_page';

/**
 * An unknown key comes back as itself, so a wrong key in the price code shows up in the compared
 * text.
 */
const trans = (key: string) => ({ nig: 'night', MMKNight: 'MMK / night' })[key] ?? key;

describe('booked room price', () => {
  it.each([
    [
      'Myanmar, no discount',
      1,
      '185000',
      '0',
      { old: null, current: '185,000.00 MMK / night', foreign: false },
    ],
    [
      'Myanmar, blank discount',
      1,
      '185000',
      ' ',
      { old: null, current: '185,000.00 MMK / night', foreign: false },
    ],
    [
      'Myanmar, absent discount',
      1,
      '185000',
      'null',
      { old: null, current: '185,000.00 MMK / night', foreign: false },
    ],
    [
      'Myanmar, a discount',
      1,
      '1500',
      '900',
      { old: '1,500.00', current: ' - 900.00 MMK / night', foreign: false },
    ],
    [
      'nationality 0 formats too',
      0,
      '1500',
      '900',
      { old: '1,500.00', current: ' - 900.00 MMK / night', foreign: false },
    ],
    [
      'foreign, a discount: as sent',
      2,
      '120',
      '100',
      { old: '$120', current: ' - 100 /night', foreign: true },
    ],
    ['foreign, no discount', 2, '72.00', '0', { old: null, current: '$72.00 /night', foreign: true }],
    [
      'foreign, "0.00" is no discount',
      2,
      '72.00',
      '0.00',
      { old: null, current: '$72.00 /night', foreign: true },
    ],
    ['foreign, blank price', 2, 'null', '0', { old: null, current: '$- /night', foreign: true }],
    [
      'Myanmar, a price that is not a number',
      1,
      'abc',
      '0',
      { old: null, current: '- MMK / night', foreign: false },
    ],
  ])('%s', (_name, nationality, price, discount, expected) => {
    expect(bookedRoomPrice(nationality, price, discount, trans)).toEqual(expected);
  });
});

describe('gallery dots', () => {
  it('grows the shown dot with its position, the others stay 8', () => {
    // Positions count from 0: with dot 1 shown its width is 18 + 1 = 19, and with dot 0 shown it
    // is 18 + 0 = 18.
    expect([0, 1, 2].map((i) => galleryDotWidth(i, 1))).toEqual([8, 19, 8]);
    expect([0, 1, 2].map((i) => galleryDotWidth(i, 0))).toEqual([18, 8, 8]);
  });
});
