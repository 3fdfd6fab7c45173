// @vitest-environment jsdom
// Pages reached without the argument or state they need show the unknown-error view and send nothing,
// instead of a request that fails on every retry; with nothing to repeat, the view has no Try Again.
import { cleanup, render, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../../stub/vitest';
import { AppTranslations } from '../../../../localization/app_translation';
import { appNavigator } from '../../../../util/navigator';
import { GlobleController } from '../../../widget/controller/globle_controller';
import { BookingInfoPage } from './booking_info_page';
import { hasRetrieveKeys, type BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { BookingStoreDetailPage } from './booking_store_detail_tab';
import { BookingStoreInvoicePage } from './booking_store_invoice_tab';
import { BookingStoreTabPage } from './booking_store_tab_page';
import { BookingStoreUploadPaySlipWidget } from './booking_store_pay_slip_tab';
import { RoomDetailPage } from '../search_page/room_detail_page/room_detail_page';
import { hasRoomQuery } from '../search_page/room_detail_page/room_detail_options';

vi.mock('../../../widget/pdf_screen_widget', () => ({ PdfScreenWidget: () => null }));

const { state } = startStubService();

beforeEach(() => {
  AppTranslations._localisedValues = { try_again: 'Try Again' };
  GlobleController.put(new GlobleController());
});
afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

const complete: [string, string | number][] = [
  ['booking_no', 'RAH10458'],
  ['room_type', 8],
  ['phone', '09450123456'],
  ['checkin_checkout', '2026-12-22 - 2026-12-24'],
];
const without = (key: string, value?: string): BookingRetrieveKeys =>
  new Map(complete.flatMap(([k, v]) => (k !== key ? [[k, v]] : value === undefined ? [] : [[k, value]])));

describe('stored-booking tabs without their keys', () => {
  const missing: [string, BookingRetrieveKeys][] = [
    ['no keys at all', new Map<string, string | number>()],
    ['no booking number', without('booking_no')],
    ['no phone', without('phone')],
  ];
  const tabs = [
    ['detail', (keys: BookingRetrieveKeys) => <BookingStoreDetailPage keys={keys} />],
    ['invoice', (keys: BookingRetrieveKeys) => <BookingStoreInvoicePage keys={keys} />],
    ['pay slip', (keys: BookingRetrieveKeys) => <BookingStoreUploadPaySlipWidget keys={keys} />],
  ] as const;

  it.each(
    missing.flatMap(([name, keys]) => tabs.map(([tab, view]) => [`${tab}, ${name}`, keys, view] as const)),
  )('%s: the error view at once, without a Try Again, and nothing sent', async (_name, keys, view) => {
    expect(hasRetrieveKeys(keys)).toBe(false);
    render(view(keys));
    const error = screen.getByTestId('unknown-err-widget');
    expect(within(error).queryByTestId('retry')).toBeNull();
    await settle();
    expect(state.requests('/booking-retrieve')).toHaveLength(0);
  });

  it('the tab page opened with no argument shows the error view in its tab', async () => {
    render(<BookingStoreTabPage />);
    expect(screen.getByTestId('unknown-err-widget')).toBeTruthy();
    await settle();
    expect(state.log).toHaveLength(0);
  });

  // A key of blanks, as the retrieve form lets it through, is a key: the service is asked and answers.
  it.each<[string, BookingRetrieveKeys, string]>([
    ['complete keys, a number as room type', new Map(complete), 'retrieve-refusal'],
    ['a phone of blanks', without('phone', '  '), 'retrieve-refusal'],
    ['a booking number of blanks', without('booking_no', ' '), 'retrieve-refusal'],
    ['empty stay dates', without('checkin_checkout', ''), 'retrieve-refusal'],
  ])('%s: the lookup is sent once with the keys as given, and answered', async (_name, keys, shown) => {
    expect(hasRetrieveKeys(keys)).toBe(true);
    render(<BookingStoreDetailPage keys={keys} />);
    await screen.findByTestId(shown);
    const sent = state.requests('/booking-retrieve');
    expect(sent).toHaveLength(1);
    const body = sent[0].body;
    expect(body.kind === 'form' ? Object.fromEntries(body.fields) : null).toEqual(
      Object.fromEntries([...keys].map(([k, v]) => [k, String(v)])),
    );
  });
});

describe('the book-now page without a reservation parameter', () => {
  it.each([
    ['none left', null],
    ['a blank one', ' '],
    ['the text "null"', 'null'],
  ])('%s: the error view without a Try Again, and no quote asked for', async (_name, parameter) => {
    GlobleController.find().infoParameter = parameter;
    render(<BookingInfoPage />);
    const error = await screen.findByTestId('unknown-err-widget');
    expect(within(error).queryByTestId('retry')).toBeNull();
    await settle();
    expect(state.requests('/booking-checkto')).toHaveLength(0);
  });

  it('with a parameter it asks for the quote', async () => {
    GlobleController.find().bookingInfoParameter(
      '8&check_in_date=2026-12-22&check_out_date=2026-12-24&room_qty=1&nationality=1&extra_bed_qty=0&early_late=&guest=2',
    );
    render(<BookingInfoPage />);
    await settle();
    expect(state.requests('/booking-checkto')).toHaveLength(1);
  });
});

describe('the room detail without its room', () => {
  it.each<[unknown, boolean]>([
    ['8&check_in_date=2026-12-22&check_out_date=2026-12-23&room_qty=1&nationality=1&extra_bed_qty=0', true],
    [8, true],
    [null, false],
    [undefined, false],
    ['', false],
    ['null&check_in_date=2026-12-22', false],
    ['&check_in_date=2026-12-22', false],
    [['8'], false],
  ])('query %j holds a room: %s', (value, holds) => {
    expect(hasRoomQuery(value)).toBe(holds);
  });

  it('opened with no argument: the error view without a Try Again, and neither request is sent', async () => {
    render(<RoomDetailPage />);
    expect(within(screen.getByTestId('unknown-err-widget')).queryByTestId('retry')).toBeNull();
    await settle();
    expect(state.requests('/room-detail')).toHaveLength(0);
  });
});
