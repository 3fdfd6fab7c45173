// @vitest-environment node
import { addDays, format } from 'date-fns';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../../../stub/state';
import { startStubService } from '../../../../stub/vitest';
import { ExploreRoomOb } from '../../../model/explore_room_ob';
import { SliderOb } from '../../../model/slider_ob';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { appNavigator } from '../../../util/navigator';
import { GlobleController } from './globle_controller';

const { server, state } = startStubService();

const unreadAnswer = (count: number | null) => ({
  data: [],
  ...(count === null ? {} : { unread_noti_count: count }),
  result: 1,
  message: 'Success',
});

/** Counts the change notices of a controller. */
function notices(c: GlobleController) {
  const seen = { count: 0 };
  c.subscribe(() => seen.count++);
  return seen;
}

describe('start values', () => {
  it('first start: a guest, today to tomorrow, one room, no filters', () => {
    const c = new GlobleController();
    const today = new Date();
    expect({
      isLogin: c.isLogin,
      notiCount: c.notiCount,
      bookingLimitValue: c.bookingLimitValue,
      hotelPhone: c.hotelPhone,
      infoParameter: c.infoParameter,
      sliderOb: c.sliderOb,
      exploreRoomOb: c.exploreRoomOb,
      checkInDate: c.checkInDate,
      checkOutDate: c.checkOutDate,
      roomCount: c.roomCount,
      selectedPriceLowHeight: c.selectedPriceLowHeight,
      selectedNationality: c.selectedNationality,
      roomTypes: c.selectedRoomTypeList.length,
    }).toEqual({
      isLogin: false,
      notiCount: 0,
      bookingLimitValue: '',
      hotelPhone: '',
      infoParameter: null,
      sliderOb: null,
      exploreRoomOb: null,
      checkInDate: format(today, 'yyyy-MM-dd'),
      checkOutDate: format(addDays(today, 1), 'yyyy-MM-dd'),
      roomCount: 1,
      selectedPriceLowHeight: 0,
      selectedNationality: 0,
      roomTypes: 0,
    });
  });

  describe('dates of the first use, on the local calendar', () => {
    const tz = process.env.TZ;
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = tz;
    });

    // Yangon is UTC+06:30: a date read or written in UTC would land on the wrong day.
    it.each([
      ['31 January', [2027, 0, 31, 15], '2027-01-31', '2027-02-01'],
      ['31 December', [2026, 11, 31, 9], '2026-12-31', '2027-01-01'],
      ['28 February of a leap year', [2028, 1, 28, 12], '2028-02-28', '2028-02-29'],
      ['28 February of another year', [2027, 1, 28, 12], '2027-02-28', '2027-03-01'],
      ['just after midnight', [2027, 5, 1, 0, 5], '2027-06-01', '2027-06-02'],
      ['just before midnight', [2027, 5, 30, 23, 55], '2027-06-30', '2027-07-01'],
    ])('%s', async (_name, parts, checkIn, checkOut) => {
      process.env.TZ = 'Asia/Yangon';
      vi.useFakeTimers({ toFake: ['Date'] });
      const [y, m, d, h, min = 0] = parts;
      vi.setSystemTime(new Date(y, m, d, h, min));
      vi.resetModules();
      const fresh = await import('./globle_controller');
      const c = new fresh.GlobleController();
      expect([c.checkInDate, c.checkOutDate]).toEqual([checkIn, checkOut]);
      // The dates come from the first use of the class, not from each new controller.
      vi.setSystemTime(new Date(y, m, d + 3, h, min));
      expect(new fresh.GlobleController().checkInDate).toBe(checkIn);
    });
  });
});

describe('room count', () => {
  it.each<[string, number, (c: GlobleController) => void, number]>([
    ['increase below the maximum', 3, (c) => c.increaseRoomCount(10), 4],
    ['increase at the maximum 10', 10, (c) => c.increaseRoomCount(10), 10],
    ['increase with the maximum 1', 1, (c) => c.increaseRoomCount(1), 1],
    ['decrease above 1', 2, (c) => c.decreaseRoomCount(), 1],
    ['decrease at 1', 1, (c) => c.decreaseRoomCount(), 1],
  ])('%s', (_name, start, step, expected) => {
    const c = new GlobleController();
    c.roomCount = start;
    const seen = notices(c);
    step(c);
    expect(c.roomCount).toBe(expected);
    // A view re-renders only when the count really changed.
    expect(seen.count).toBe(expected === start ? 0 : 1);
  });
});

describe('change notices', () => {
  it.each<[string, (c: GlobleController) => void, () => boolean]>([
    ['bookingInfoParameter', (c) => c.bookingInfoParameter('7&check_in_date=2027-01-31'), () => true],
    ['getHotelPhone', (c) => c.getHotelPhone('+95 9 450 123 456'), () => true],
    ['getBookingLimit', (c) => c.getBookingLimit('3'), () => true],
    ['setCheckInCheckOutDate', (c) => c.setCheckInCheckOutDate('2027-02-01', '2027-02-03'), () => true],
    ['setSelectedPriceSort', (c) => c.setSelectedPriceSort(2), () => true],
    ['setSelectedNationality', (c) => c.setSelectedNationality(1), () => true],
    ['a room type added', (c) => c.selectedRoomTypeList.add('3'), () => true],
  ])('%s notifies once', (_name, step) => {
    const c = new GlobleController();
    const seen = notices(c);
    step(c);
    expect(seen.count).toBe(1);
  });

  it('keeps the search choices as set and joins the room types with ","', () => {
    const c = new GlobleController();
    c.setCheckInCheckOutDate('2027-02-01', '2027-02-03');
    c.setSelectedPriceSort(1);
    c.setSelectedNationality(2);
    c.selectedRoomTypeList.add('3');
    c.selectedRoomTypeList.add('5');
    c.selectedRoomTypeList.remove('3');
    c.selectedRoomTypeList.add('1');
    expect([c.checkInDate, c.checkOutDate, c.selectedPriceLowHeight, c.selectedNationality]).toEqual([
      '2027-02-01',
      '2027-02-03',
      1,
      2,
    ]);
    expect(c.selectedRoomTypeList.join(',')).toBe('5,1');
    expect(c.selectedRoomTypeList.contains('3')).toBe(false);
  });

  it('empties the room types silently while a view renders (length = 0)', () => {
    const c = new GlobleController();
    c.selectedRoomTypeList.add('2');
    const seen = notices(c);
    c.selectedRoomTypeList.length = 0;
    expect([c.selectedRoomTypeList.length, seen.count]).toEqual([0, 0]);
  });
});

describe('checkPage', () => {
  it.each([
    ['a stored token', { userToken: 'Bearer abc' }, true],
    ['no token', {}, false],
    ['a token removed at logout', { userToken: 'Bearer abc', remove: true }, false],
  ])('with %s the login flag is %s', async (_name, stored, expected) => {
    const { remove, ...values } = stored as Record<string, unknown>;
    await Storage.open(memoryBackend(values));
    if (remove) await new Storage().removeStorage(Storage.tokenKey);
    const c = new GlobleController();
    const seen = notices(c);
    c.checkPage();
    expect([c.isLogin, seen.count]).toEqual([expected, 1]);
  });

  it('closes the top route (an open dialog) but never the first page', () => {
    const c = new GlobleController();
    void appNavigator.showDialog(() => null);
    c.checkPage();
    expect(appNavigator.openOverlays).toHaveLength(0);
    c.checkPage();
    expect(appNavigator.depth).toBe(0);
  });

  it('closes the dialog beneath a snack bar, never the snack bar', () => {
    const c = new GlobleController();
    void appNavigator.showDialog(() => null);
    void appNavigator.showSnackBar({
      title: 'error',
      message: 'These credentials do not match',
      color: 'red',
    });
    c.checkPage();
    expect(appNavigator.openOverlays.map((o) => o.kind)).toEqual(['snack']);
    c.checkPage();
    expect(appNavigator.openOverlays.map((o) => o.kind)).toEqual(['snack']);
    appNavigator.openOverlays[0].close();
  });
});

describe('getUnReadNotiCount', () => {
  it('sets the count from a data answer and notifies', async () => {
    server.use(http.get('*/api/v1/notification', () => HttpResponse.json(unreadAnswer(4))));
    const c = new GlobleController();
    const seen = notices(c);
    c.getUnReadNotiCount();
    await vi.waitFor(() => expect(c.notiCount).toBe(4));
    expect(seen.count).toBe(1);
  });

  it("reads the count of the service's notification list", async () => {
    await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
    state.data.unreadCount = 3;
    const c = new GlobleController();
    c.getUnReadNotiCount();
    await vi.waitFor(() => expect(c.notiCount).toBe(3));
    expect(state.requests('/notification')).toHaveLength(1);
  });

  it.each<[FaultKind]>([['refuse'], ['500'], ['404'], ['drop'], ['malformed'], ['bad-record']])(
    'a %s answer leaves the count unchanged',
    async (fault) => {
      state.fail('/notification', fault);
      const c = new GlobleController();
      c.notiCount = 6;
      const seen = notices(c);
      c.getUnReadNotiCount();
      await vi.waitFor(() => expect(state.requests('/notification')).toHaveLength(1));
      await delay(100);
      expect([c.notiCount, seen.count]).toEqual([6, 0]);
    },
  );

  it('gives no count (null) for an answer without "unread_noti_count"', async () => {
    server.use(http.get('*/api/v1/notification', () => HttpResponse.json(unreadAnswer(null))));
    const c = new GlobleController();
    c.getUnReadNotiCount();
    await vi.waitFor(() => expect(c.notiCount).toBeNull());
  });

  it('lets only the newest request set the count, even when an older one answers last', async () => {
    let calls = 0;
    server.use(
      http.get('*/api/v1/notification', async () => {
        // The first count was read before a mark-as-read and arrives last.
        const count = ++calls === 1 ? 5 : 4;
        if (count === 5) await delay(250);
        return HttpResponse.json(unreadAnswer(count));
      }),
    );
    const c = new GlobleController();
    c.getUnReadNotiCount();
    const older = c.unReadNotiCountBloc;
    c.getUnReadNotiCount();
    expect(c.unReadNotiCountBloc).not.toBe(older);
    await vi.waitFor(() => expect(c.notiCount).toBe(4));
    await delay(400);
    expect(c.notiCount).toBe(4);
  });
});

describe('cached home records', () => {
  const slider = SliderOb.fromJson({
    result: 1,
    message: 'Success',
    data: [{ slider_image: 'http://x/a.png' }],
  });
  const explore = ExploreRoomOb.fromJson({
    result: 1,
    message: 'Success',
    data: [{ room_id: 3, room_type: 'Deluxe', room_price: 85000, discount_price: 0, nationality: 1 }],
  });

  it.each<[string, 'sliderList' | 'exploreRoomList', unknown, unknown]>([
    ['a valid slider text', 'sliderList', JSON.stringify(slider.toJson()), slider.toJson()],
    ['a valid explore-room text', 'exploreRoomList', JSON.stringify(explore.toJson()), explore.toJson()],
    ['a slider text that is not JSON', 'sliderList', '{"result":1,', null],
    ['an explore-room text that is not JSON', 'exploreRoomList', 'undefined', null],
    ['JSON that is not an object', 'sliderList', '[1,2]', null],
    ['an object of the wrong kinds', 'exploreRoomList', '{"result":"1","data":[]}', null],
    ['a value that is not a text', 'sliderList', { result: 1 }, null],
    ['no stored value', 'exploreRoomList', undefined, null],
  ])('%s', async (_name, key, stored, expected) => {
    await Storage.open(memoryBackend(stored === undefined ? {} : { [key]: stored }));
    const c = new GlobleController();
    const seen = notices(c);
    expect(() => (key === 'sliderList' ? c.getCacheSliderList() : c.getCacheExploreRoomList())).not.toThrow();
    const field = key === 'sliderList' ? c.sliderOb : c.exploreRoomOb;
    expect(field === null ? null : field.toJson()).toEqual(expected);
    expect(seen.count).toBe(expected === null ? 0 : 1);
  });
});

describe('registration', () => {
  it('keeps the first controller and starts it once', async () => {
    vi.resetModules();
    const fresh = await import('./globle_controller');
    const freshStorage = await import('../../../storage/shared_pref');
    await freshStorage.Storage.open(freshStorage.memoryBackend({ userToken: 'Bearer abc' }));
    expect(() => fresh.GlobleController.find()).toThrow();
    const first = new fresh.GlobleController();
    expect(fresh.GlobleController.put(first)).toBe(first);
    expect(fresh.GlobleController.put(new fresh.GlobleController())).toBe(first);
    expect(fresh.GlobleController.find()).toBe(first);
    // The start hook ran once: login flag read, one unread-count request.
    expect(first.isLogin).toBe(true);
    await vi.waitFor(() => expect(state.requests('/notification')).toHaveLength(1));
    await delay(100);
    expect(state.requests('/notification')).toHaveLength(1);
  });
});
