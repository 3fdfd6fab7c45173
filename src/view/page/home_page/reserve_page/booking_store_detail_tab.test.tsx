// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookings } from '../../../../../stub/endpoints';
import { retrieveKeysOf } from '../../../../../stub/fixtures/bookings';
import type { FaultKind } from '../../../../../stub/state';
import { startStubService } from '../../../../../stub/vitest';
import { AppTranslations } from '@/localization/app_translation';
import { BookingDetailData } from '@/model/booking_detail_ob';
import { appNavigator } from '@/util/navigator';
import { bookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import {
  bookingStoreDetailRows,
  memberDetailForm,
  nationalityText,
  statusColor,
} from '@/view/booking/booking_detail_body';
import { BookingStoreDetailPage } from './booking_store_detail_tab';

/**
 * The log and the planned faults live in state. The page tests count requests exactly, so they too
 * depend on a log that starts empty.
 */
const { state } = startStubService();

/** Every key shows as its own name, so the texts below read as the screen builds them. */
const trans = (key: string) => key;

/**
 * Builds a pending Myanmar booking without discount or commission; a case names just the fields it
 * changes, and these win because they are spread last. A field given as undefined stands for one
 * the service did not send. The default amounts agree with each other: 495000 + 49500 service +
 * 27225 tax = 571725, where the tax is 5% of 544500.
 */
function booking(fields: Record<string, unknown>): BookingDetailData {
  return BookingDetailData.fromJson({
    booking_number: 'RAH10462',
    status_text: 'Pending',
    status_msg: 'Waiting for your payment.',
    status_color_code: 'FF9800',
    room_type: 'Deluxe Lake View',
    room_qty: 1,
    room_price: '185000',
    room_discount_price: '0',
    nationality: 1,
    pay_method: 3,
    check_in: '2027-01-04',
    check_out: '2027-01-07',
    night: 3,
    extra_bed_qty: 0,
    extra_bed_total: '0',
    service_tax: '49500',
    service_percentage: '10',
    total: '495000',
    commercial_tax: '27225',
    commercial_percentage: '5',
    commission: '0',
    commission_percentage: '0',
    grand_total: '571725',
    balance: '571725',
    name: 'Aung Min',
    cancel_status: 0,
    ...fields,
  });
}

/**
 * Leaves out the third argument and so gets the form for a just stored booking; the member's form
 * is asked for explicitly with memberDetailForm.
 */
const rows = (fields: Record<string, unknown>) => bookingStoreDetailRows(booking(fields), trans);
/** The member's room line is the stored one. */
const same = null;

describe('detail rows', () => {
  // The columns are the changed fields, the stored room line, the price row and the member's room
  // line. "old" is the struck-out price, null without a discount, and "rest" is the text after it.
  // Since trans returns the key itself, "MMKNight" is the currency followed directly by the key
  // "Night". For a foreign price of 72.00 the stored line reads "$72.00", the member's "$72.00
  // /nig".
  it.each([
    [
      'no discount, Myanmar',
      {},
      { old: null, rest: '185,000.00 MMKNight' },
      { old: null, rest: '185,000.00 MMK' },
      same,
    ],
    [
      'a discount, Myanmar',
      { room_discount_price: '165000' },
      { old: '185,000.00', rest: ' - 165,000.00 MMKNight' },
      { old: '185,000.00', rest: ' - 165,000.00 MMK' },
      same,
    ],
    [
      'no discount, foreign: no unit on the stored room line',
      { nationality: 2, room_price: '72.00' },
      { old: null, rest: '$72.00' },
      { old: null, rest: '$72.00' },
      { old: null, rest: '$72.00 /nig' },
    ],
    [
      'a discount, foreign: amounts as sent',
      { nationality: 2, room_price: '135.00', room_discount_price: '120.00' },
      { old: '$135.00', rest: ' - 120.00 /nig' },
      { old: ' $135.00', rest: ' - 120.00' },
      same,
    ],
    [
      'a zero discount written "0.00" is no discount',
      { nationality: 2, room_price: '72.00', room_discount_price: '0.00' },
      { old: null, rest: '$72.00' },
      { old: null, rest: '$72.00' },
      { old: null, rest: '$72.00 /nig' },
    ],
    [
      'a blank discount is no discount',
      { room_discount_price: '' },
      { old: null, rest: '185,000.00 MMKNight' },
      { old: null, rest: '185,000.00 MMK' },
      same,
    ],
    [
      'an absent discount (the text "null") is no discount either',
      { room_discount_price: undefined, nationality: 2, room_price: '72.00' },
      { old: null, rest: '$72.00' },
      { old: null, rest: '$72.00' },
      { old: null, rest: '$72.00 /nig' },
    ],
    [
      'a discount that is no number strikes the price and shows "-"',
      { room_discount_price: 'n/a' },
      { old: '185,000.00', rest: ' - - MMKNight' },
      { old: '185,000.00', rest: ' - - MMK' },
      same,
    ],
    [
      'nationality null counts as not foreign',
      { nationality: null },
      { old: null, rest: '185,000.00 MMKNight' },
      { old: null, rest: '185,000.00 MMK' },
      same,
    ],
  ])('%s: room line and price row, stored and member', (_name, fields, roomLine, price, memberLine) => {
    const r = rows(fields);
    expect(r.roomLine).toEqual(roomLine);
    // The price row has the same amounts as the room line but no night unit, and keeps its own
    // spacing: " $135.00" here against "$135.00" there.
    expect(r.price).toEqual({ label: 'price (rpm)', value: price });
    // A member's screen differs only in the unit of a foreign price without a discount.
    const m = bookingStoreDetailRows(booking(fields), trans, memberDetailForm);
    // Compares the complete result, so any other difference between the two forms fails, not just
    // one in the room line. The null in the last column means that the stored room line is
    // expected again.
    expect(m).toEqual({ ...r, roomLine: memberLine === same ? roomLine : memberLine });
  });

  // Covers the rows between the price and the grand total. An extra bed quantity of 0 or null
  // gives no row, while 2 puts "2 extra_bed x 3 night" first. Missing values keep their row and
  // show a dash: an unknown night count reads "x - night", a blank foreign tax "$-" and an
  // unreadable kyat amount "- MMK".
  it.each([
    [
      'Myanmar, no extra bed',
      {},
      [
        { label: 'service_chg(10%)', value: '49,500.00 MMK' },
        { label: 'total (1 room x 3 night)', value: '495,000.00 MMK' },
        { label: 'commercial_tax(5%)', value: '27,225.00 MMK' },
      ],
    ],
    [
      'extra beds and two rooms',
      { extra_bed_qty: 2, extra_bed_total: '140000', room_qty: 2 },
      [
        { label: '2 extra_bed x 3 night', value: '140,000.00 MMK' },
        { label: 'service_chg(10%)', value: '49,500.00 MMK' },
        { label: 'total (2 room x 3 night)', value: '495,000.00 MMK' },
        { label: 'commercial_tax(5%)', value: '27,225.00 MMK' },
      ],
    ],
    [
      'foreign, nights unknown, a blank tax and an absent percentage',
      {
        nationality: 2,
        night: null,
        extra_bed_qty: null,
        service_tax: ' ',
        service_percentage: undefined,
        total: '288.00',
        commercial_tax: '15.84',
      },
      [
        { label: 'service_chg(-%)', value: '$-' },
        { label: 'total (1 room x - night)', value: '$288.00' },
        { label: 'commercial_tax(5%)', value: '$15.84' },
      ],
    ],
    [
      'a blank or unreadable kyat amount',
      { service_tax: '', total: 'abc' },
      [
        { label: 'service_chg(10%)', value: '- MMK' },
        { label: 'total (1 room x 3 night)', value: '- MMK' },
        { label: 'commercial_tax(5%)', value: '27,225.00 MMK' },
      ],
    ],
  ])('%s: price table', (_name, fields, table) => {
    // The list is compared as a whole, so the order of the rows and the absence of the extra bed
    // row are checked as well.
    expect(rows(fields).table).toEqual(table);
  });

  // The commission decides which amount stands as grand total. With "0", a blank or "0.00" it is
  // the balance: 500000 is shown although grand_total is 571725. With a commission it is
  // grand_total itself, and two rows follow: 1334025 - 115500 = 1218525.
  it.each([
    [
      'no commission: grand total shows the balance',
      { commission: '0', balance: '500000' },
      '500,000.00 MMK',
      null,
    ],
    ['a blank commission is none', { commission: '', balance: '500000' }, '500,000.00 MMK', null],
    [
      'a foreign "0.00" commission is none',
      { nationality: 2, commission: '0.00', balance: '332.64' },
      '$332.64',
      null,
    ],
    [
      'a commission: grand total, then commission and balance',
      { commission: '115500', commission_percentage: '10', grand_total: '1334025', balance: '1218525' },
      '1,334,025.00 MMK',
      {
        commission: { label: 'commission(10%)', value: '115,500.00 MMK' },
        balance: { label: 'balance', value: '1,218,525.00 MMK' },
      },
    ],
    [
      'a foreign commission',
      {
        nationality: 2,
        commission: '12.50',
        commission_percentage: '10',
        grand_total: '150.00',
        balance: '137.50',
      },
      '$150.00',
      {
        commission: { label: 'commission(10%)', value: '$12.50' },
        balance: { label: 'balance', value: '$137.50' },
      },
    ],
  ])('%s', (_name, fields, grandTotal, commission) => {
    const r = rows(fields);
    expect(r.grandTotal).toEqual({ label: 'grand_total', value: grandTotal });
    // Null means that the commission and balance rows are missing altogether, not that they show a
    // zero.
    expect(r.commission).toEqual(commission);
  });

  // Each case changes one field and names the single property of the result it should affect.
  // Cancel status has to be exactly 0 for the cancel bar; null hides it just as 1 does. Extra
  // services are null when the list is empty or absent, otherwise names with quantities and
  // charges are joined by plain commas, the charges as sent.
  it.each([
    ['pay method 6 is cash', { pay_method: 6 }, 'payMethod', 'Cash'],
    ['pay method 1', { pay_method: 1 }, 'payMethod', '-'],
    ['no pay method', { pay_method: null }, 'payMethod', '-'],
    ['cancel status 0 shows the cancel bar', { cancel_status: 0 }, 'showCancel', true],
    ['cancel status 1', { cancel_status: 1 }, 'showCancel', false],
    ['no cancel status', { cancel_status: null }, 'showCancel', false],
    ['check-out blank', { check_out: ' ' }, 'checkOut', '-'],
    ['check-in blank', { check_in: null }, 'checkIn', '-'],
    ['status text blank', { status_text: '' }, 'statusText', '-'],
    ['no guest name', { name: null }, 'guestName', '-'],
    ['no extra services', { otherservicesdata: [] }, 'otherServices', null],
    ['extra services absent', {}, 'otherServices', null],
    [
      'extra services joined without a blank',
      {
        otherservicesdata: [
          { id: 1, name: 'Airport transfer', qty: '1', charges: '35000', total: 35000 },
          { id: 2, name: 'Laundry', qty: '3', charges: '4500', total: 13500 },
        ],
      },
      'otherServices',
      { services: 'Airport transfer (1),Laundry (3)', charges: '35000,4500' },
    ],
  ])('%s', (_name, fields, key, value) => {
    // The cast is needed because the table's keys are plain strings. A misspelt key would read
    // undefined and fail, as no case expects undefined.
    expect(rows(fields)[key as keyof ReturnType<typeof rows>]).toEqual(value);
  });

  // Six hex digits are accepted and come out in upper case behind "#". Everything else falls back
  // to the grey #9E9E9E, including "FF98001": its seven digits show that the whole text must
  // match, not just its beginning.
  it.each([
    ['30DD22', '#30DD22'],
    ['ff9800', '#FF9800'],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
    ['red', '#9E9E9E'],
    ['FF98001', '#9E9E9E'],
  ])('status colour of %j is %s', (code, colour) => {
    expect(statusColor(code)).toBe(colour);
  });

  // Null gives "-" here, unlike in the price rows, where a null nationality is treated as not
  // foreign and priced in kyat.
  it.each([
    [2, 'foreign_nationality'],
    [1, 'myanmar_nationality'],
    [0, 'myanmar_nationality'],
    [null, '-'],
  ])('guest sheet nationality %j', (n, text) => {
    expect(nationalityText(n, trans)).toBe(text);
  });
});

describe('BookingStoreDetailPage', () => {
  beforeEach(() => {
    // The table is static and shared, so it is set anew before each page test. The page takes its
    // texts from it, unlike the row tests above, which pass their own trans; "Booking No.:
    // RAH10462" below depends on it.
    AppTranslations._localisedValues = {
      try_again: 'Try Again',
      booking_no: 'Booking No.',
      MMK: 'MMK',
      cancel_booking: 'Cancel Booking',
    };
  });
  afterEach(() => {
    cleanup();
    // Overlays are kept by the navigator, not by the rendered tree, so they are closed separately.
    // The loop runs over a copy because closing may take an entry out of the list being walked.
    for (const o of [...appNavigator.openOverlays]) o.close();
  });

  // Makes the page's keys from a booking the stub really holds, so the retrieve request finds it.
  // The room type is turned into a number, the form in which storeOutcome hands it over too.
  function keysOf(index: number) {
    const own = retrieveKeysOf(bookings()[index]);
    return bookingRetrieveKeys(own.booking_no, Number(own.room_type), own.phone, own.checkin_checkout);
  }

  it('shows the booking the keys find, with the cancel bar while it can be cancelled', async () => {
    render(<BookingStoreDetailPage keys={keysOf(0)} />);
    // Read without waiting: the loading view must already be there on the first render, before the
    // answer can arrive. The booking number is then awaited with findByTestId.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect((await screen.findByTestId('detail-booking-number')).textContent).toBe('Booking No.: RAH10462');
    expect(screen.getByTestId('detail-status').textContent).toBe('Pending');
    expect(screen.getByTestId('detail-cancel')).toBeTruthy();
    // Showing the page sends exactly one request, with no second one from a repeated render.
    expect(state.requests('/booking-retrieve')).toHaveLength(1);
  });

  // Pairs a fault of the stub with the error view it leads to. An unreadable body, an incomplete
  // record and an empty 204 answer share the unknown-error view with 503 and 422, while 500, 429
  // and a dropped connection have their own.
  it.each<[FaultKind, string]>([
    ['500', 'server-err-widget'],
    ['503', 'unknown-err-widget'],
    ['422', 'unknown-err-widget'],
    ['malformed', 'unknown-err-widget'],
    ['bad-record', 'unknown-err-widget'],
    ['204', 'unknown-err-widget'],
    ['429', 'too-many-request-widget'],
    ['drop', 'no-internet-widget'],
  ])('a %s answer shows %s, whose retry sends a new form and shows the booking', async (fault, view) => {
    // Has to be set before rendering, because the page sends its request as soon as it is shown.
    // The fault hits one request: the retry below succeeds without the fault being cleared.
    state.fail('/booking-retrieve', fault);
    render(<BookingStoreDetailPage keys={keysOf(1)} />);
    const errorView = await screen.findByTestId(view);
    fireEvent.click(within(errorView).getByTestId('retry'));
    expect((await screen.findByTestId('detail-booking-number')).textContent).toBe('Booking No.: RAH10461');
    const sent = state.requests('/booking-retrieve').map((r) => r.body);
    expect(sent).toHaveLength(2);
    // The retry must repeat the same fields. The check after it makes sure the equal bodies are
    // forms, so two bodies that are equal but not forms cannot pass.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toMatchObject({ kind: 'form' });
  });

  it('a 404 shows the not-found view without a retry', async () => {
    state.fail('/booking-retrieve', '404');
    render(<BookingStoreDetailPage keys={keysOf(1)} />);
    // findByTestId waits for the view, then queryByTestId returns null for the missing button
    // where getByTestId would throw.
    expect(within(await screen.findByTestId('not-found-widget')).queryByTestId('retry')).toBeNull();
  });

  it('a refusal shows its message and "ok"', async () => {
    const keys = keysOf(1);
    // One wrong key is enough: the booking number still exists, but it no longer goes with this
    // phone, so the service refuses.
    keys.set('phone', '000');
    render(<BookingStoreDetailPage keys={keys} />);
    const refusal = await screen.findByTestId('retrieve-refusal');
    expect(refusal.textContent).toContain('We could not find a booking with these details.!');
    // Searched inside the refusal view, so an "ok" elsewhere on the screen would not count.
    expect(within(refusal).getByText('ok')).toBeTruthy();
  });
});
