import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './deep_link';

const m = 'redazazara://hotel.test?type=';

describe('parseDeepLink', () => {
  it.each([
    ['booking_detail/booking_number=B1&x=y', { route: '/bookingDetailTabPage', argument: 'B1' }],
    ['noti/a=1&id=9', { route: '/notiDetailPage', argument: '9' }],
    ['promo/a=1&id=57&z=3', { route: '/notiDetailPage', argument: '57' }],
    // only the text up to the next "=" of a piece counts
    ['booking_detail/k=B7=extra&x=y', { route: '/bookingDetailTabPage', argument: 'B7' }],
    ['booking_detail/booking_number=B1', null],
    ['noti/id=9', null],
    ['booking_detail', null],
    ['noti/a&b', null],
  ])('%s', (rest, expected) => {
    expect(parseDeepLink(m + rest, 'redazazara', 'hotel.test')).toEqual(expected);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['https://hotel.test/?type=noti/a=1&id=9'],
    ['redazazara://other.host?type=noti/a=1&id=9'],
  ])('opens nothing without the marker: %s', (url) => {
    expect(parseDeepLink(url, 'redazazara', 'hotel.test')).toBeNull();
  });
});
