import { describe, expect, it } from 'vitest';
import { BookingDetailData } from '../model/booking_detail_ob';
import { ExploreRoomData } from '../model/explore_room_ob';
import { RoomListData } from '../model/room_list_ob';
import { bookedRoomPrice } from '@/view/booking/booking_room_detail_page';
import { bookingStoreDetailRows } from '@/view/booking/booking_detail_body';
import {
  optionsPriceLine,
  titlePriceText,
} from '../view/page/home_page/search_page/room_detail_page/room_detail_price';
import { hasDiscountPrice as roomDetailHasDiscount } from '@/util/discount';
import { hasDiscount, roomPriceParts } from '../view/page/home_page/search_page/widget/room_card_parts';
import { explorePriceParts } from '../view/page/home_page/widget/explore_room_card';
import { hasDiscountPrice } from './discount';

const trans = (key: string) => `<${key}>`;

/**
 * Whether each screen strikes the room price through for one discount price, for a Myanmar and a
 * foreign guest. `explore` is the same value as the explore answer's integer field (null: absent),
 * or undefined where that answer cannot carry it.
 */
function screens(discount: string | undefined, explore: number | null | undefined, nationality: number) {
  const card = RoomListData.fromJson({ room_id: 1, room_price: 2500, nationality, discount_price: discount });
  const detail = { roomPrice: 2500, discountPrice: card.discountPrice, extraBedPrice: 0, nationality };
  const detailFlag = roomDetailHasDiscount(detail.discountPrice);
  const booking = BookingDetailData.fromJson({
    booking_number: 'RAH1',
    room_price: '2500',
    room_discount_price: discount,
    nationality,
  });
  const shown: Record<string, boolean> = {
    'search card': roomPriceParts(card, hasDiscount(card.discountPrice), trans).some((p) => p.struck),
    'room detail title': titlePriceText(detail, detailFlag, trans) !== titlePriceText(detail, false, trans),
    'room detail options': optionsPriceLine(detail, detailFlag, trans).old !== null,
    'stored-booking room line': bookingStoreDetailRows(booking, trans).roomLine.old !== null,
    'stored-booking price row': bookingStoreDetailRows(booking, trans).price.value.old !== null,
    'booked room':
      bookedRoomPrice(nationality, booking.roomPrice, booking.roomDiscountPrice, trans).old !== null,
  };
  if (explore !== undefined) {
    const room = ExploreRoomData.fromJson({
      room_id: 1,
      room_price: 2500,
      nationality,
      discount_price: explore,
    });
    shown['explore card'] = explorePriceParts(room, trans).some(
      (p) => p.kind === 'text' && p.struck === true,
    );
  }
  return shown;
}

describe('one discount rule on every screen', () => {
  it.each<[string, string | undefined, number | null | undefined, boolean]>([
    ['"0"', '0', 0, false],
    ['"0.00"', '0.00', 0, false],
    ['" 0 "', ' 0 ', undefined, false],
    ['"-0.0"', '-0.0', undefined, false],
    ['blank', '', undefined, false],
    ['white space', '  ', undefined, false],
    ['absent ("null")', undefined, null, false],
    ['the text "null"', 'null', undefined, false],
    ['"2000"', '2000', 2000, true],
    ['"0.50"', '0.50', undefined, true],
    ['a text that is no number', 'n/a', undefined, true],
    ['"0x0", no decimal number', '0x0', undefined, true],
  ])('discount price %s', (_name, discount, explore, discounted) => {
    expect(hasDiscountPrice(discount)).toBe(discounted);
    for (const nationality of [1, 2]) {
      const shown = screens(discount, explore, nationality);
      const expected = Object.fromEntries(Object.keys(shown).map((k) => [k, discounted]));
      expect(shown, `nationality ${nationality}`).toEqual(expected);
    }
  });

  it.each([
    [0, false],
    [2000, true],
    [null, false],
    [undefined, false],
  ])('an amount given as the number %s', (value, discounted) => {
    expect(hasDiscountPrice(value)).toBe(discounted);
  });
});
