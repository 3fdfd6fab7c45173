// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookings } from '../../../stub/endpoints';
import { retrieveKeysOf } from '../../../stub/fixtures/bookings';
import { startStubService } from '../../../stub/vitest';
import { BookingDetailOb } from '@/model/booking_detail_ob';
import { MsgState, RequestType, type ResponseOb } from '@/network/responseob';
import { SingleRequestBloc } from '@/view/widget/bloc/single_request_bloc';
import { bookingRetrieveKeys, bookingRetrievePath, retrieveForm } from './booking_retrieve_keys';

/**
 * The cases below expect exactly one or two recorded requests, so the record has to start empty
 * for each test.
 */
const { state } = startStubService();

/**
 * Turns one request into a promise: it subscribes before posting so that no answer is missed,
 * skips the loading state and resolves with the first other state.
 */
function retrieve(bloc: SingleRequestBloc, fd: FormData): Promise<ResponseOb> {
  return new Promise((resolve) => {
    // The callback reads its own subscription, so the stream must not emit a final state during
    // the subscribe call itself, when "sub" is not yet assigned.
    const sub = bloc.getRequestStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      sub.unsubscribe();
      resolve(res);
    });
    bloc.postData(bookingRetrievePath, { fd, requestType: RequestType.Post });
  });
}

describe('bookingRetrieveKeys', () => {
  it('keeps the four keys in the order the service reads them, the room type as given', () => {
    const keys = bookingRetrieveKeys('RAH10462', 3, '09420012345', '2026-05-01 - 2026-05-03');
    // Spreading the entries into an array makes their order part of the comparison, and the room
    // type has to stay the number 3, as toEqual tells 3 from "3".
    expect([...keys.entries()]).toEqual([
      ['booking_no', 'RAH10462'],
      ['room_type', 3],
      ['phone', '09420012345'],
      ['checkin_checkout', '2026-05-01 - 2026-05-03'],
    ]);
  });
});

describe('retrieveForm', () => {
  it.each([
    ['a number (after a booking)', 1],
    ['text (from the retrieve form)', '1'],
  ])(
    'sends "room_type" given as %s as the same decimal text and finds the booking',
    async (_name, roomType) => {
      const seed = bookings()[0];
      const own = retrieveKeysOf(seed);
      // Both cases find the booking only while the fixture's room type is "1"; this fails early if
      // the fixture changes.
      expect(own.room_type).toBe('1');
      const keys = bookingRetrieveKeys(own.booking_no, roomType, own.phone, own.checkin_checkout);
      const bloc = new SingleRequestBloc();
      const res = await retrieve(bloc, retrieveForm(keys));
      bloc.dispose();

      expect(res.message).toBe(MsgState.data);
      expect(BookingDetailOb.fromJson(res.data).data?.bookingNumber).toBe(seed.bookingNumber);
      // The list is compared in full, so an extra request, another field order or a room type that
      // is not the text "1" fails.
      expect(state.requests(bookingRetrievePath).map((r) => r.body)).toEqual([
        {
          kind: 'form',
          fields: [
            ['booking_no', own.booking_no],
            ['room_type', '1'],
            ['phone', own.phone],
            ['checkin_checkout', own.checkin_checkout],
          ],
        },
      ]);
    },
  );

  it('builds a new form on every call, so a repeat sends all four fields again', async () => {
    const own = retrieveKeysOf(bookings()[1]);
    // The fixture holds the room type as text; Number makes it the form's job to turn it back,
    // which the last check compares.
    const keys = bookingRetrieveKeys(own.booking_no, Number(own.room_type), own.phone, own.checkin_checkout);
    const first = retrieveForm(keys);
    const second = retrieveForm(keys);
    expect(second).not.toBe(first);

    const bloc = new SingleRequestBloc();
    expect((await retrieve(bloc, first)).message).toBe(MsgState.data);
    expect((await retrieve(bloc, second)).message).toBe(MsgState.data);
    bloc.dispose();
    const sent = state.requests(bookingRetrievePath).map((r) => r.body);
    expect(sent).toHaveLength(2);
    // Comparing the recorded bodies, not the forms, shows that the second request really carried
    // its fields.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({
      kind: 'form',
      fields: expect.arrayContaining([['room_type', own.room_type]]) as unknown,
    });
  });

  it('leaves an entry without a value out of the form', () => {
    const keys = bookingRetrieveKeys('RAH10462', 3, '0942', '2026-05-01 - 2026-05-03');
    // The map's type allows no null, hence the cast. Setting an existing key keeps its place, so
    // the other three must close up around it in order.
    (keys as Map<string, unknown>).set('phone', null);
    expect([...retrieveForm(keys).keys()]).toEqual(['booking_no', 'room_type', 'checkin_checkout']);
  });

  it('is refused when the keys match no booking', async () => {
    // Three keys are right and only room type 99 is wrong, so one mismatch is enough. The refusal
    // arrives as the "more" state with a message, not as data.
    const own = retrieveKeysOf(bookings()[0]);
    const bloc = new SingleRequestBloc();
    const res = await retrieve(
      bloc,
      retrieveForm(bookingRetrieveKeys(own.booking_no, 99, own.phone, own.checkin_checkout)),
    );
    bloc.dispose();
    expect(res.message).toBe(MsgState.more);
    expect((res.data as { message: string }).message).toMatch(/could not find/);
  });
});
