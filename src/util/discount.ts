// The one discount rule of every price on screen (room cards, explore cards, room detail, a booking's
// detail and its booked room), so one booking never shows two different prices.
import { isBlankAmount } from './blank';

/** A decimal number as the service writes amounts; "0x10" or "1,000" are not amounts. */
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export type DiscountValue = string | number | null | undefined;

/**
 * Whether a discount price means a discount. Blank, the text "null" (an absent value) and any amount
 * that reads as zero ("0", "0.00") mean none; any other value, even one that is no number, is a
 * discount (its amount then shows as "-").
 */
export function hasDiscountPrice(discountPrice: DiscountValue): boolean {
  if (discountPrice === null || discountPrice === undefined) return false;
  if (typeof discountPrice === 'number') return discountPrice !== 0;
  const text = discountPrice.trim();
  if (isBlankAmount(text)) return false;
  return !(decimal.test(text) && Number(text) === 0);
}
