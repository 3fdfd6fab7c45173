import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { SliderOb } from '../../../model/slider_ob';
import { Storage } from '../../../storage/shared_pref';
import { appNavigator } from '../../../util/navigator';
import { GlobleController } from '../../widget/controller/globle_controller';
import { showUpdateDialog } from '../../widget/update_dialog';
import {
  _HomePageState,
  callLink,
  homeDays,
  HomePage,
  operatingSystemWord,
  firstCheckOutDay,
  pickedDate,
  roomCountItems,
  withOneNightAtLeast,
  searchQuery,
  needsUpdate,
  versionCheckPath,
} from './home_page';
import { VersionCheckOb } from '../../../model/version_check_ob';
import type { FaultKind } from '../../../../stub/state';

vi.mock('../../widget/update_dialog', () => ({ showUpdateDialog: vi.fn() }));

const { state } = startStubService();
let controller: GlobleController;

beforeAll(() => {
  vi.spyOn(GlobleController.prototype, 'getUnReadNotiCount').mockImplementation(() => undefined);
  controller = GlobleController.put(new GlobleController());
});
beforeEach(() => {
  AppTranslations._localisedValues = {
    room: 'Room',
    nationality: 'Nationality',
    myanmar_nationality: 'Myanmar',
    foreign_nationality: 'Foreigner',
    search: 'Search',
    all_room: 'All Rooms',
  };
  controller.sliderOb = null;
  controller.exploreRoomOb = null;
  controller.bookingLimitValue = '';
  controller.hotelPhone = '';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(showUpdateDialog).mockClear();
});

const wire = (d: Date) => format(d, 'yyyy-MM-dd');

describe('home page values', () => {
  it('keeps one "now" for the process', () => {
    expect(_HomePageState.now).toBe(_HomePageState.now);
    expect([_HomePageState.parseDateFormat, _HomePageState.dateFormat, _HomePageState.titelImg]).toEqual([
      'yyyy-MM-dd',
      'dd-MMM',
      'assets/images/text.png',
    ]);
  });

  it.each<[string, Date, string[]]>([
    ['a month end', new Date(2026, 0, 31, 23, 30), ['2026-01-31', '2026-02-01', '2026-02-02']],
    ['a year end', new Date(2026, 11, 30, 8), ['2026-12-30', '2026-12-31', '2027-01-01']],
    ['a leap day', new Date(2028, 1, 28), ['2028-02-28', '2028-02-29', '2028-03-01']],
  ])('rolls today, tomorrow and the day after over %s', (_name, now, expected) => {
    const { today, tomorrow, dayAfter } = homeDays(now);
    expect([today, tomorrow, dayAfter].map(wire)).toEqual(expected);
    expect(today.getHours()).toBe(0);
  });

  it('shows and sends a picked date; a cancel goes back to the default with the picker a day further', () => {
    const { today, tomorrow, dayAfter } = homeDays();
    const march3 = new Date(today.getFullYear(), 2, 3);
    expect(pickedDate('checkIn', march3)).toEqual({
      label: '03-Mar',
      value: `${today.getFullYear()}-03-03`,
      pickerDate: march3,
    });
    expect(pickedDate('checkIn', null)).toEqual({
      label: format(today, 'dd-MMM'),
      value: wire(today),
      pickerDate: tomorrow,
    });
    expect(pickedDate('checkOut', null)).toEqual({
      label: format(tomorrow, 'dd-MMM'),
      value: wire(tomorrow),
      pickerDate: dayAfter,
    });
  });

  // [check-in, check-out] as picked, and the check-out that stands afterwards.
  it.each<[string, Date, Date, string, string]>([
    ['a stay of nights is kept', new Date(2026, 11, 16), new Date(2026, 11, 19), '2026-12-19', '19-Dec'],
    [
      'zero nights: check-out moves to the next day',
      new Date(2026, 11, 17),
      new Date(2026, 11, 17),
      '2026-12-18',
      '18-Dec',
    ],
    ['check-in after check-out', new Date(2026, 11, 20), new Date(2026, 11, 18), '2026-12-21', '21-Dec'],
    ['over a month end', new Date(2027, 0, 31), new Date(2027, 0, 2), '2027-02-01', '01-Feb'],
    ['over a year end', new Date(2026, 11, 31), new Date(2026, 11, 30), '2027-01-01', '01-Jan'],
  ])('%s', (_name, checkIn, checkOut, value, label) => {
    const dates = { checkIn: pickedDate('checkIn', checkIn), checkOut: pickedDate('checkOut', checkOut) };
    const after = withOneNightAtLeast(dates);
    expect(after.checkIn).toBe(dates.checkIn);
    expect([after.checkOut.value, after.checkOut.label]).toEqual([value, label]);
    // The check-out picker opens on the check-out and offers no day before the check-in's next.
    expect(wire(after.checkOut.pickerDate!)).toBe(value);
    expect(wire(firstCheckOutDay(after.checkIn))).toBe(
      wire(new Date(checkIn.getFullYear(), checkIn.getMonth(), checkIn.getDate() + 1)),
    );
  });

  it.each<[number | null, number | null, string]>([
    [null, null, 'check_in_date=2026-12-16&check_out_date=2026-12-17&room_qty=null&nationality=0'],
    [2, 1, 'check_in_date=2026-12-16&check_out_date=2026-12-17&room_qty=2&nationality=1'],
    [10, 2, 'check_in_date=2026-12-16&check_out_date=2026-12-17&room_qty=10&nationality=2'],
  ])('query text with %j rooms and nationality %j', (rooms, nationality, expected) => {
    expect(searchQuery('2026-12-16', '2026-12-17', rooms, nationality)).toBe(expected);
  });

  it('sends a check-out before the check-in unchanged', () => {
    expect(searchQuery('2026-12-20', '2026-12-18', 1, 1)).toBe(
      'check_in_date=2026-12-20&check_out_date=2026-12-18&room_qty=1&nationality=1',
    );
  });

  it.each<[string | null, number]>([
    ['0', 10],
    ['', 10],
    ['  ', 10],
    [null, 10],
    ['3', 1],
    ['1', 1],
  ])('booking limit %j offers %d room counts', (limit, count) => {
    const items = roomCountItems(limit);
    expect(items).toHaveLength(count);
    expect(items[0]).toBe(1);
  });

  it.each<[string, string]>([
    ['+95 9 450-123-456', 'tel://+959450123456'],
    ['', 'tel://'],
  ])('dials %j as %j', (phone, link) => {
    expect(callLink(phone)).toBe(link);
  });

  it('sends the version keys, with an empty operating system off the phones', () => {
    expect(['android', 'ios', 'web'].map((p) => operatingSystemWord(p))).toEqual(['android', 'ios', '']);
    expect(versionCheckPath('')).toBe(
      '/check-for-update?app_current_version_ios=1.0.9&app_current_version_android=1.0.9&operating_system=&gen_ios=109&gen_android=109',
    );
  });
});

async function renderHome() {
  const view = render(<HomePage />);
  await screen.findAllByTestId('explore-card');
  return view;
}

describe('HomePage', () => {
  it('SEARCH and "all_room" push the search page with the untouched choices', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await renderHome();
    const { today, tomorrow } = homeDays();
    const expected = `check_in_date=${wire(today)}&check_out_date=${wire(tomorrow)}&room_qty=null&nationality=0`;
    fireEvent.click(screen.getByTestId('home-search'));
    fireEvent.click(screen.getByTestId('home-all-room'));
    expect(push.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['SearchPage', expected],
      ['SearchPage', expected],
    ]);
    expect(screen.getByTestId('home-search').textContent).toBe('SEARCH');
  });

  it('takes today when the page is made, not when the app started', async () => {
    const started = _HomePageState.now;
    // The app stayed open: the tab is made again three days later.
    const later = new Date(started.getFullYear(), started.getMonth(), started.getDate() + 3, 9, 30);
    vi.useFakeTimers({ toFake: ['Date'], now: later });
    try {
      const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
      await renderHome();
      fireEvent.click(screen.getByTestId('home-search'));
      const { today, tomorrow } = homeDays(later);
      expect(push.mock.calls[0][2]).toBe(
        `check_in_date=${wire(today)}&check_out_date=${wire(tomorrow)}&room_qty=null&nationality=0`,
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands the chosen room count and nationality to the search', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await renderHome();
    expect(screen.getByTestId('home-room-count').textContent).toBe('Room');
    fireEvent.click(screen.getByTestId('home-room-count'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    fireEvent.click(screen.getByRole('option', { name: '3' }));
    fireEvent.click(screen.getByTestId('home-nationality'));
    fireEvent.click(screen.getByRole('option', { name: 'Foreigner' }));
    expect(screen.getByTestId('home-room-count').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('home-search'));
    expect(String(push.mock.calls[0][2])).toMatch(/&room_qty=3&nationality=2$/);
  });

  it('offers one room under an account booking limit', async () => {
    controller.bookingLimitValue = '3';
    await renderHome();
    fireEvent.click(screen.getByTestId('home-room-count'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['1']);
  });

  it('stores each new home answer before the controller reads it: the controller holds the newest answer', async () => {
    // What an earlier run left behind.
    const old = SliderOb.fromJson({ result: 1, message: 'old', data: [{ slider_image: 'old.png' }] });
    await new Storage().setStorage({ key: 'sliderList', value: JSON.stringify(old.toJson()) });
    await renderHome();
    await waitFor(() => expect(controller.sliderOb).not.toBeNull());
    expect(controller.sliderOb?.message).not.toBe('old');
    expect(controller.sliderOb?.data).toHaveLength(4);
    expect(JSON.parse(Storage.read('sliderList') as string)).toEqual(controller.sliderOb?.toJson());
    expect(controller.exploreRoomOb?.data?.length).toBeGreaterThan(0);
    expect(JSON.parse(Storage.read('exploreRoomList') as string)).toEqual(controller.exploreRoomOb?.toJson());
    expect(state.requests('/get_slider')).toHaveLength(1);
  });

  it('keeps the cards it drew from the answer when the controller takes that answer', async () => {
    await renderHome();
    const first = screen.getAllByTestId('explore-card')[0];
    const slider = screen.getByTestId('home-slider').firstElementChild;
    await waitFor(() => expect(controller.exploreRoomOb).not.toBeNull());
    await waitFor(() => expect(controller.sliderOb).not.toBeNull());
    // The page redraws for the controller's change.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Drawn once: the same elements, not a second build of the same records.
    expect(screen.getAllByTestId('explore-card')[0]).toBe(first);
    expect(first.isConnected).toBe(true);
    expect(screen.getByTestId('home-slider').firstElementChild).toBe(slider);
    expect(state.requests('/explore-room')).toHaveLength(1);
  });

  it('sends no home request for records the controller already holds', async () => {
    await renderHome();
    cleanup();
    state.log = [];
    await renderHome();
    expect(state.requests('/get_slider')).toHaveLength(0);
    expect(state.requests('/explore-room')).toHaveLength(0);
    expect(state.requests('/check-for-update')).toHaveLength(1);
  });

  it('shows the highlight, keeps the hotel phone and opens no dialog when up to date', async () => {
    await renderHome();
    await screen.findByTestId('highlight-strip');
    expect(screen.getByTestId('highlight-strip').textContent).toContain('Rainy season offer');
    expect(controller.hotelPhone).toBe('+95 9 450 123 456');
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(state.requests('/check-for-update')[0].query).toBe(
      'app_current_version_ios=1.0.9&app_current_version_android=1.0.9&operating_system=&gen_ios=109&gen_android=109',
    );
  });

  it('opens the update dialog with the answer when the build is not current', async () => {
    state.data.upToDate = false;
    await renderHome();
    await waitFor(() => expect(showUpdateDialog).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showUpdateDialog).mock.calls[0][0].message).toBe(
      'A new version of the app is available.',
    );
  });

  it('a failed check shows no strip and no dialog, and the call button dials "tel://" alone', async () => {
    state.fail('/check-for-update', '500');
    const opened: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.href);
    });
    await renderHome();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('highlight-strip')).toBeNull();
    expect(showUpdateDialog).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('home-call'));
    await waitFor(() => expect(opened).toEqual(['tel://']));
    click.mockRestore();
  });

  it.each<[string, unknown, boolean]>([
    ['up to date', { up_to_date: 1 }, false],
    ['out of date', { up_to_date: 0 }, true],
    ['another value', { up_to_date: 2 }, true],
    ['no "up_to_date"', { highlight_message: 'x' }, false],
    ['"up_to_date" null', { up_to_date: null }, false],
    ['"data" null', null, false],
  ])('needsUpdate: %s', (_name, data, expected) => {
    expect(needsUpdate(VersionCheckOb.fromJson({ result: 1, message: 'm', data }))).toBe(expected);
  });

  it.each<FaultKind>(['malformed', 'null-data', 'text-data', 'bad-record', 'refuse', 'drop'])(
    'a %s answer to the check opens no dialog and the home page works',
    async (fault) => {
      state.fail('/check-for-update', fault);
      await renderHome();
      await act(async () => {
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(state.requests('/check-for-update')).toHaveLength(1);
      expect(showUpdateDialog).not.toHaveBeenCalled();
      expect(screen.getByTestId('home-call')).toBeTruthy();
    },
  );

  it('opens about-us with the stored theme and language', async () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await new Storage().setStorage({ key: 'langauge', value: 'mm' });
    await new Storage().setStorage({ key: 'isDarkMode', value: true });
    await renderHome();
    fireEvent.click(screen.getByTestId('home-about-us'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        '/aboutUsPage',
        'http://127.0.0.1:4010/webview/about-us?theme=dark&lang=mm_zg',
      ),
    );
  });
});
