// @vitest-environment node
// The book-now road through the real HTTP layer to the stub service: the quote, the store request built
// from it, the field messages of a refused form, and the keys of a stored booking.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { bookings } from '../../../../../stub/endpoints';
import { signedInUser } from '../../../../../stub/fixtures/account';
import { roomById } from '../../../../../stub/fixtures/rooms';
import { startStubService } from '../../../../../stub/vitest';
import { webUrl } from '../../../../config';
import { BookingCheckToOb, type BookingCheckToData } from '../../../../model/booking_checkto_ob';
import { BookingDetailOb } from '../../../../model/booking_detail_ob';
import { formDataFromMap, type FormMap } from '../../../../network/dio_base_network';
import { ErrorState, MsgState, type ResponseOb } from '../../../../network/responseob';
import { Storage } from '../../../../storage/shared_pref';
import { SingleRequestBloc } from '../../../widget/bloc/single_request_bloc';
import { SingleUiBloc } from '../../../widget/bloc/single_ui_bloc';
import {
  bookingBody,
  emptyEntries,
  initialErrorTexts,
  quotePath,
  storeOutcome,
  storePath,
  type GuestEntries,
} from './booking_info_rows';
import { errorTextsAfterRefusal } from '@/view/widget/form/refusal_field_messages';

const { server, state } = startStubService();

const parameter =
  '8&check_in_date=2026-12-22&check_out_date=2026-12-24&room_qty=2&nationality=1&extra_bed_qty=1&early_late=1,2&guest=5';

function fetchQuote(infoParameter: string): Promise<ResponseOb<BookingCheckToOb>> {
  return new Promise((resolve) => {
    const bloc = new SingleUiBloc(BookingCheckToOb, quotePath(infoParameter));
    bloc.shopStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      bloc.dispose();
      resolve(res);
    });
    bloc.getData({});
  });
}

async function quoteData(infoParameter = parameter): Promise<BookingCheckToData> {
  const res = await fetchQuote(infoParameter);
  expect(res.message).toBe(MsgState.data);
  return res.data!.data!;
}

function store(path: string, map: FormMap): Promise<ResponseOb> {
  return new Promise((resolve) => {
    const bloc = new SingleRequestBloc();
    bloc.getRequestStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      bloc.dispose();
      resolve(res);
    });
    bloc.postData(path, { fd: formDataFromMap(map) });
  });
}

const guest: GuestEntries = {
  name: 'Emma Clarke',
  email: 'emma.clarke@example.co.uk',
  phone: '+447700900123',
  nrcPassport: '533380006',
  message: 'Late arrival, around 22:00',
};

describe('quote', () => {
  it('asks for the parameter unchanged and prices the chosen options', async () => {
    const d = await quoteData();
    expect(state.requests('/booking-checkto').map((r) => r.query)).toEqual([`room_id=${parameter}`]);
    expect([
      d.bookingRoomInfo?.roomId,
      d.roomQty,
      d.requestExtraBedQty,
      d.guest,
      d.night,
      d.earlyLate,
    ]).toEqual([8, 2, 1, 5, 2, ['1', '2']]);
    expect(d.checkInDate).toBe('2026-12-22');
  });

  it('carries the user only for a signed-in request', async () => {
    expect((await quoteData()).userInfo).toBeNull();
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer member-token' });
    const member = await quoteData();
    expect(member.userInfo?.name).toBe(signedInUser('').name);
    expect(state.requests('/booking-checkto').map((r) => r.headers['authorization'] ?? null)).toEqual([
      null,
      'Bearer member-token',
    ]);
  });

  it('refuses an unknown room, which the page shows as an error view', async () => {
    const res = await fetchQuote('999&check_in_date=2026-12-22');
    expect(res.message).toBe(MsgState.more);
  });
});

describe('store', () => {
  it('a form sent empty is refused with a message under each required field and the terms', async () => {
    const d = await quoteData();
    const res = await store(
      storePath(d.bookingRoomInfo?.roomId),
      bookingBody(emptyEntries, d, false, false) as FormMap,
    );
    expect([res.message, res.errState]).toEqual([MsgState.error, ErrorState.validate_error]);
    const texts = errorTextsAfterRefusal(initialErrorTexts, JSON.parse(res.data as string))!;
    for (const key of ['name', 'email', 'phone', 'nrc_passport', 'term']) expect(texts.get(key)).not.toBe('');
    expect(texts.get('pay_method')).toBe('');
    expect(bookings().some((b) => b.email === '')).toBe(false);
  });

  it('a bad e-mail address and an unticked terms box are named, the rest is not', async () => {
    const d = await quoteData();
    const res = await store(
      storePath(8),
      bookingBody({ ...guest, email: 'emma' }, d, true, false) as FormMap,
    );
    const body = JSON.parse(res.data as string) as { errors: Record<string, string[]> };
    expect(Object.keys(body.errors)).toEqual(['email', 'term']);
  });

  it('stores a filled form, and its answer gives the keys that find the booking', async () => {
    const d = await quoteData();
    const before = bookings().length;
    const res = await store(
      storePath(d.bookingRoomInfo?.roomId),
      bookingBody(guest, d, true, true) as FormMap,
    );
    expect(res.message).toBe(MsgState.data);
    const all = bookings();
    expect(all.length).toBe(before + 1);
    const seed = all[0];
    expect([seed.name, seed.email, seed.phone, seed.nrcPassport, seed.payMethod, seed.roomId]).toEqual([
      guest.name,
      guest.email,
      guest.phone,
      guest.nrcPassport,
      6,
      8,
    ]);
    expect([seed.checkIn, seed.checkOut, seed.roomQty, seed.extraBedQty, seed.guest]).toEqual([
      '2026-12-22',
      '2026-12-24',
      2,
      1,
      5,
    ]);
    const outcome = storeOutcome(res.data);
    expect(outcome.kind).toBe('stored');
    if (outcome.kind !== 'stored') return;
    expect([...outcome.keys.entries()]).toEqual([
      ['booking_no', seed.bookingNumber],
      ['room_type', 8],
      ['phone', guest.phone],
      ['checkin_checkout', '2026-12-22 - 2026-12-24'],
    ]);
    expect(outcome.message).toContain(seed.bookingNumber);
    // The field order of the multipart form is the service's.
    const sent = state.requests('/booking-store')[0].body;
    expect(sent.kind === 'form' ? sent.fields.map(([k]) => k) : []).toEqual([
      'name',
      'email',
      'phone',
      'nrc_passport',
      'message',
      'nationality',
      'room_qty',
      'guest',
      'check_in',
      'check_out',
      'extra_bed_qty',
      'pay_method',
      'term',
    ]);
  });

  it('an answer whose result is the text "1" reaches the page as a stored booking', async () => {
    server.use(
      http.post('*/api/v1/booking-store', () =>
        HttpResponse.json({
          result: '1',
          message: 'Thank you!',
          data: {
            booking_no: 'RAH20001',
            room_type: 8,
            phone: '0945',
            checkin_checkout: '2026-12-22 - 2026-12-24',
          },
        }),
      ),
    );
    const res = await store(storePath(8), bookingBody(guest, await quoteData(), false, true) as FormMap);
    expect(res.message).toBe(MsgState.data);
    expect(storeOutcome(res.data)).toMatchObject({ kind: 'stored', message: 'Thank you!' });
  });
});

describe('a stored booking and its quote', () => {
  /** The booking as the stub's retrieve answer gives it, by the keys of a stored booking. */
  async function retrieved(keys: Map<string, string | number>) {
    const res = await store('/booking-retrieve', Object.fromEntries(keys));
    expect(res.message).toBe(MsgState.data);
    return BookingDetailOb.fromJson(res.data).data!;
  }

  it('carries the totals of the quote, early/late charges included, and keeps them', async () => {
    const quote = await quoteData();
    expect(quote.earlyLate).toEqual(['1', '2']);
    const res = await store(storePath(8), bookingBody(guest, quote, true, true) as FormMap);
    const outcome = storeOutcome(res.data);
    if (outcome.kind !== 'stored') throw new Error(`not stored: ${outcome.kind}`);
    const sums = (d: { total: string; serviceTax: string; commercialTax: string; grandTotal: string }) => [
      d.total,
      d.serviceTax,
      d.commercialTax,
      d.grandTotal,
    ];
    const booked = await retrieved(outcome.keys);
    expect(sums(booked)).toEqual(sums(quote));
    expect(bookings()[0].earlyLate).toEqual(['1', '2']);

    // The hotel changes the room's price afterwards: the stored booking does not move.
    const room = roomById(8)!;
    const before = room.mmk.room;
    const discount = room.mmk.discount;
    try {
      room.mmk.room += 10000;
      room.mmk.discount += 10000;
      expect(sums(await retrieved(outcome.keys))).toEqual(sums(quote));
    } finally {
      room.mmk.room = before;
      room.mmk.discount = discount;
    }
  });
});

describe('terms page', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['anything else', 'light'],
  ])('is served in the asked theme: %s', async (asked, theme) => {
    const res = await fetch(`${webUrl}/webview/terms-conditions?theme=${asked}&lang=en`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`data-theme="${theme}"`);
  });
});
