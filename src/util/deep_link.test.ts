import { describe, expect, it } from 'vitest';
import {
  bookingNumberOfLink,
  deepLinkPathPart,
  deepLinkValue,
  parseDeepLink,
  type DeepLinkTarget,
} from './deep_link';

const m = 'redazazara://hotel.test?type=';
const booking = (argument: string): DeepLinkTarget => ({ route: '/bookingDetailTabPage', argument });
const notice = (argument: string): DeepLinkTarget => ({ route: '/notiDetailPage', argument });

describe('parseDeepLink', () => {
  it.each<[string, string | null | undefined, ReturnType<typeof parseDeepLink>]>([
    // the two kinds, by position of the values
    ['booking', `${m}booking_detail/booking_number=B1&x=y`, booking('B1')],
    ['notification', `${m}noti/a=1&id=9`, notice('9')],
    ['any other kind', `${m}promo/a=1&id=57&z=3`, notice('57')],
    ['a value up to the next "="', `${m}booking_detail/k=B7=extra&x=y`, booking('B7')],
    ['ids with "-" and "_"', `${m}booking_detail/booking_number=RAH-10_458&x=y`, booking('RAH-10_458')],
    // decoded once
    ['an encoded value', `${m}booking_detail/booking_number=RAH%2D10458&x=y`, booking('RAH-10458')],
    ['a twice-encoded value', `${m}booking_detail/booking_number=RAH%252D1&x=y`, null],
    ['an encoded slash', `${m}booking_detail/booking_number=..%2F..%2Fprofile&x=y`, null],
    ['a broken escape', `${m}noti/a=1&id=%E0%A4%A`, null],
    // values that are no id
    ['a script-like value', `${m}noti/a=1&id=<script>alert(1)</script>`, null],
    ['an encoded script', `${m}noti/a=1&id=%3Cscript%3E`, null],
    ['a query inside the value', `${m}noti/a=1&id=9?x=1`, null],
    ['a blank', `${m}noti/a=1&id=%20`, null],
    ['an empty value', `${m}booking_detail/booking_number=&x=y`, null],
    ['an empty notification id', `${m}noti/a=1&id=`, null],
    // pairs
    ['one pair only', `${m}booking_detail/booking_number=B1`, null],
    ['one notification pair', `${m}noti/id=9`, null],
    ['no pairs', `${m}booking_detail`, null],
    ['pieces without "="', `${m}noti/a&b`, null],
    // anchored marker
    ['the marker inside another address', `https://evil.test/?u=${m}noti/a=1&id=9`, null],
    ['text before the marker', ` ${m}noti/a=1&id=9`, null],
    ['another host', 'redazazara://other.host?type=noti/a=1&id=9', null],
    ['a host that only starts like it', 'redazazara://hotel.test.evil?type=noti/a=1&id=9', null],
    ['another scheme', 'https://hotel.test/?type=noti/a=1&id=9', null],
    ['empty', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, url, expected) => {
    expect(parseDeepLink(url, 'redazazara', 'hotel.test')).toEqual(expected);
  });
});

describe('values of a link', () => {
  it.each([
    ['B1', 'B1'],
    ['RAH%2D1', 'RAH-1'],
    ['a b', null],
    ['a/b', null],
    ['', null],
    [null, null],
  ])('%s reads as %s', (raw, value) => {
    expect(deepLinkValue(raw)).toBe(value);
  });

  it('are encoded again where they go into a path', () => {
    expect(deepLinkPathPart('RAH-10_458')).toBe('RAH-10_458');
    expect(deepLinkPathPart('a/b?c')).toBe('a%2Fb%3Fc');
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
    // values are checked as the push link's are
    ['an encoded number', `${m}booking_detail/RAH%2D10461`, 'RAH-10461'],
    ['an encoded slash', `${m}booking_detail/..%2Fprofile`, null],
    ['a script-like value', `${m}booking_detail/booking_number=<b>x</b>`, null],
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
