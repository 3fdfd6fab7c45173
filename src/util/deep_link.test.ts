import { describe, expect, it } from 'vitest';
import { bookingNumberOfLink, parseDeepLink } from './deep_link';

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

describe('bookingNumberOfLink', () => {
  it.each([
    ['a bare number', `${m}booking_detail/RAH10461`, 'RAH10461'],
    ['the booking_number pair', `${m}booking_detail/id=3&booking_number=B7`, 'B7'],
    ['the first pair without booking_number', `${m}booking_detail/no=B8&x=y`, 'B8'],
    ['one pair', `${m}booking_detail/booking_number=B1`, 'B1'],
    ['a value up to the next "="', `${m}booking_detail/booking_number=B2=x`, 'B2'],
    ['later segments ignored', `${m}booking_detail/B3/more`, 'B3'],
    ['nothing after the prefix', m, null],
    ['no argument', `${m}booking_detail`, null],
    ['an empty argument', `${m}booking_detail/`, null],
    ['a blank argument', `${m}booking_detail/  `, null],
    ['a pair without a value', `${m}booking_detail/booking_number=`, null],
    ['another kind', `${m}noti/a=1&id=9`, null],
    ['another host', 'redazazara://evil.example?type=booking_detail/B1', null],
    ['another scheme', 'https://hotel.test?type=booking_detail/B1', null],
    ['the prefix not at the start', `https://x.example/?u=${m}booking_detail/B1`, null],
    ['the text "null"', 'null', null],
    ['empty', '', null],
    ['missing', null, null],
  ])('%s', (_name, link, expected) => {
    expect(bookingNumberOfLink(link, 'redazazara', 'hotel.test')).toBe(expected);
  });
});
