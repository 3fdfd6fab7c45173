// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../../stub/vitest';
import { AppTranslations } from '../../../../localization/app_translation';
import { appNavigator } from '../../../../util/navigator';
import { GlobleController } from '../../../widget/controller/globle_controller';
import {
  _SearchPageState,
  resetSearchChoices,
  roomCountMaximum,
  SearchPage,
  type SearchChoices,
} from './search_page';
import { searchPath } from '@/network/api_paths';

const { state } = startStubService();

let routeArgument: unknown = null;
vi.mock('../../../../util/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../util/navigator')>()),
  useRouteArgument: () => routeArgument,
}));

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
const homeQuery = 'check_in_date=2030-03-03&check_out_date=2030-03-05&room_qty=2&nationality=1';

function controller(): GlobleController {
  return GlobleController.find();
}

function choices(over: Partial<SearchChoices> = {}): SearchChoices {
  const list = (ids: string[]) => ({ join: (s: string) => ids.join(s) });
  return {
    checkInDate: '2030-03-03',
    checkOutDate: '2030-03-05',
    roomCount: 1,
    selectedNationality: 0,
    selectedRoomTypeList: list([]),
    selectedPriceLowHeight: 0,
    ...over,
  };
}

const roomListQueries = () => state.requests('/room-list').map((r) => r.query);
const roomTypeRequests = () => state.requests('/room-type').length;

function closeAll() {
  for (const o of [...appNavigator.openOverlays]) o.close();
}

beforeEach(() => {
  vi.spyOn(GlobleController.prototype, 'getUnReadNotiCount').mockImplementation(() => undefined);
  const c = GlobleController.put(new GlobleController());
  const now = _SearchPageState.now;
  resetSearchChoices(c, ymd(now), ymd(addDays(now, 1)));
  c.bookingLimitValue = '';
  routeArgument = homeQuery;
  AppTranslations._localisedValues = {
    room_list: 'Room List',
    'check-in': 'Check-In',
    'check-out': 'Check-Out',
    high_price: 'High Price',
    low_price: 'Low Price',
    myanmar_nationality: 'Myanmar',
    foreign_nationality: 'Foreigner',
    reset: 'Reset',
    search: 'Search',
    try_again: 'Try Again',
    sleep: 'Sleeps',
    left: 'left',
  };
});

afterEach(() => {
  cleanup();
  closeAll();
  vi.restoreAllMocks();
});

describe('searchPath', () => {
  it.each([
    [
      'nothing chosen: 0 for nationality and sort, nothing between "&room_type=" and "&sort="',
      choices(),
      '/room-list?check_in_date=2030-03-03&check_out_date=2030-03-05&room_qty=1&nationality=0&room_type=&sort=0',
    ],
    [
      'two room types in the order chosen, foreign, low price first',
      choices({
        roomCount: 3,
        selectedNationality: 2,
        selectedPriceLowHeight: 2,
        selectedRoomTypeList: { join: (s) => ['3', '5'].join(s) },
      }),
      '/room-list?check_in_date=2030-03-03&check_out_date=2030-03-05&room_qty=3&nationality=2&room_type=3,5&sort=2',
    ],
    [
      'one room type, Myanmar, high price first',
      choices({
        selectedNationality: 1,
        selectedPriceLowHeight: 1,
        selectedRoomTypeList: { join: () => '4' },
      }),
      '/room-list?check_in_date=2030-03-03&check_out_date=2030-03-05&room_qty=1&nationality=1&room_type=4&sort=1',
    ],
  ])('%s', (_name, c, expected) => {
    expect(searchPath(c)).toBe(expected);
  });
});

describe('resetSearchChoices', () => {
  it('sets every choice back and gives the path of today and tomorrow, one room, nothing else', () => {
    const c = controller();
    c.setCheckInCheckOutDate('2030-05-01', '2030-05-09');
    c.setSelectedPriceSort(1);
    c.setSelectedNationality(2);
    c.selectedRoomTypeList.add('3');
    c.roomCount = 4;
    const path = resetSearchChoices(c, '2030-01-10', '2030-01-11');
    expect(path).toBe(
      '/room-list?check_in_date=2030-01-10&check_out_date=2030-01-11&room_qty=1&nationality=0&room_type=&sort=0',
    );
    expect([
      c.checkInDate,
      c.checkOutDate,
      c.selectedPriceLowHeight,
      c.selectedNationality,
      c.selectedRoomTypeList.length,
      c.roomCount,
    ]).toEqual(['2030-01-10', '2030-01-11', 0, 0, 0, 1]);
  });
});

describe('roomCountMaximum', () => {
  it.each([
    ['"0"', '0', 10],
    ['empty', '', 10],
    ['blanks', '  ', 10],
    ['absent', null, 10],
    ['"3"', '3', 1],
    ['"1"', '1', 1],
  ])('a booking limit %s (%j) allows %d rooms', (_name, limit, max) => {
    expect(roomCountMaximum(limit)).toBe(max);
  });
});

describe('SearchPage', () => {
  // An answer that arrives outside act() is rendered by React's scheduler, which runs the new views'
  // effects (among them their controller subscriptions) in a later task. Until they have run, a
  // controller change made by a tap does not re-render those views; let that task run first.
  async function settle() {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }

  async function openPage() {
    render(<SearchPage />);
    await waitFor(() => expect(screen.getAllByTestId('search-each-card')).toHaveLength(10));
    await settle();
  }

  async function openDrawer() {
    fireEvent.click(screen.getByTestId('search-open-filter'));
    await waitFor(() => expect(screen.getByTestId('search-filter-panel')).toBeTruthy());
    await settle();
  }

  it("lists the home page's query as it came, then SEARCH sends the filter's choices exactly", async () => {
    await openPage();
    expect(roomListQueries()).toEqual([homeQuery]);
    await openDrawer();
    // The date box shows the controller's dates, not the home page's.
    const now = _SearchPageState.now;
    expect(screen.getByTestId('search-date-box').textContent).toBe(`${ymd(now)} - ${ymd(addDays(now, 1))}`);
    fireEvent.click(screen.getByTestId('price-chip-2'));
    fireEvent.click(screen.getByTestId('nationality-chip-2'));
    fireEvent.click(screen.getByTestId('room-type-chip-5'));
    fireEvent.click(screen.getByTestId('room-type-chip-3'));
    fireEvent.click(screen.getByTestId('room-plus'));
    fireEvent.click(screen.getByTestId('search-search'));
    expect(screen.queryByTestId('search-drawer')).toBeNull();
    await waitFor(() => expect(roomListQueries()).toHaveLength(2));
    expect(roomListQueries()[1]).toBe(
      `check_in_date=${ymd(now)}&check_out_date=${ymd(addDays(now, 1))}&room_qty=2&nationality=2&room_type=5,3&sort=2`,
    );
    // The four rooms of types 3 and 5.
    await waitFor(() => expect(screen.getAllByTestId('search-each-card')).toHaveLength(4));
  });

  it("asks for the room types at every opening and shows the chips in the answer's order", async () => {
    await openPage();
    await openDrawer();
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual([
      'Deluxe',
      'Superior',
      'Twin',
      'Suite',
      'Family',
    ]);
    fireEvent.click(screen.getByTestId('search-drawer-barrier'));
    expect(screen.queryByTestId('search-drawer')).toBeNull();
    await openDrawer();
    expect(roomTypeRequests()).toBe(2);
  });

  it('chips: a chosen price or nationality stays chosen on a second tap; a chosen room type is removed', async () => {
    await openPage();
    await openDrawer();
    const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
    fireEvent.click(screen.getByTestId('price-chip-1'));
    fireEvent.click(screen.getByTestId('price-chip-1'));
    fireEvent.click(screen.getByTestId('nationality-chip-1'));
    fireEvent.click(screen.getByTestId('nationality-chip-1'));
    fireEvent.click(screen.getByTestId('room-type-chip-2'));
    fireEvent.click(screen.getByTestId('room-type-chip-2'));
    expect([
      checked('price-chip-1'),
      checked('price-chip-2'),
      checked('nationality-chip-1'),
      checked('room-type-chip-2'),
    ]).toEqual(['true', 'false', 'true', 'false']);
    expect([
      controller().selectedPriceLowHeight,
      controller().selectedNationality,
      controller().selectedRoomTypeList.join(','),
    ]).toEqual([1, 1, '']);
  });

  it.each([
    ['blank', '', 10],
    ['"0"', '0', 10],
    ['"3"', '3', 1],
  ])('with booking limit %s (%j) "+" stops at %d and "−" at 1', async (_name, limit, max) => {
    controller().bookingLimitValue = limit;
    await openPage();
    await openDrawer();
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByTestId('room-plus'));
    expect(screen.getByTestId('room-count').textContent).toBe(String(max));
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByTestId('room-minus'));
    expect(screen.getByTestId('room-count').textContent).toBe('1');
  });

  it('before any SEARCH, RESET and a mode switch reload nothing; the next pull loads the reset path', async () => {
    const c = controller();
    c.setSelectedNationality(2);
    c.selectedRoomTypeList.add('4');
    await openPage();
    fireEvent.click(screen.getByTestId('search-grid-mode'));
    await waitFor(() => expect(screen.getAllByTestId('search-grid-card')).toHaveLength(10));
    await openDrawer();
    fireEvent.click(screen.getByTestId('search-reset'));
    expect(screen.queryByTestId('search-drawer')).toBeNull();
    expect([c.selectedNationality, c.selectedRoomTypeList.length, c.roomCount]).toEqual([0, 0, 1]);
    fireEvent.click(screen.getByTestId('search-list-mode'));
    await new Promise((r) => setTimeout(r, 50));
    expect(roomListQueries()).toEqual([homeQuery]);
    await act(async () => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
      await Promise.resolve();
    });
    const now = _SearchPageState.now;
    await waitFor(() => expect(roomListQueries()).toHaveLength(2));
    expect(roomListQueries()[1]).toBe(
      `check_in_date=${ymd(now)}&check_out_date=${ymd(addDays(now, 1))}&room_qty=1&nationality=0&room_type=&sort=0`,
    );
  });

  it('RESET goes back to the day the page was made, not the day the app started', async () => {
    const started = _SearchPageState.now;
    const later = new Date(started.getFullYear(), started.getMonth(), started.getDate() + 2, 8);
    vi.useFakeTimers({ toFake: ['Date'], now: later });
    try {
      await openPage();
      await openDrawer();
      fireEvent.click(screen.getByTestId('search-reset'));
      await openDrawer();
      expect(screen.getByTestId('search-date-box').textContent).toBe(
        `${ymd(later)} - ${ymd(addDays(later, 1))}`,
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a SEARCH, each mode switch and RESET reload the first page at once', async () => {
    await openPage();
    await openDrawer();
    fireEvent.click(screen.getByTestId('room-type-chip-1'));
    fireEvent.click(screen.getByTestId('search-search'));
    await waitFor(() => expect(roomListQueries()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('search-grid-mode'));
    await waitFor(() => expect(roomListQueries()).toHaveLength(3));
    expect(roomListQueries()[2]).toBe(roomListQueries()[1]);
    await openDrawer();
    fireEvent.click(screen.getByTestId('search-reset'));
    await waitFor(() => expect(roomListQueries()).toHaveLength(4));
    expect(roomListQueries()[3]).toMatch(/&room_qty=1&nationality=0&room_type=&sort=0$/);
    await waitFor(() => expect(screen.getAllByTestId('search-grid-card')).toHaveLength(10));
  });

  it('a failed "/room-type" shows the error view in place of the whole panel; its retry brings the panel', async () => {
    state.fail('/room-type', '500');
    await openPage();
    fireEvent.click(screen.getByTestId('search-open-filter'));
    await waitFor(() =>
      expect(screen.getByTestId('search-drawer').textContent).toContain('Internal Server Error!'),
    );
    expect(screen.queryByTestId('search-date-box')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    await waitFor(() => expect(screen.getByTestId('search-filter-panel')).toBeTruthy());
  });

  it('back closes the drawer, not the page', async () => {
    const popPage = vi.spyOn(appNavigator, 'popPage');
    await openPage();
    await openDrawer();
    act(() => appNavigator.handleBack());
    expect(screen.queryByTestId('search-drawer')).toBeNull();
    expect(popPage).not.toHaveBeenCalled();
  });

  it('the date box opens the picker on today to tomorrow; Cancel keeps the dates, Save stores the range', async () => {
    const c = controller();
    c.setCheckInCheckOutDate('2030-07-01', '2030-07-04');
    await openPage();
    await openDrawer();
    const openPicker = async () => {
      fireEvent.click(screen.getByTestId('search-date-box'));
      await waitFor(() => expect(appNavigator.openOverlays).toHaveLength(1));
      const entry = appNavigator.openOverlays[0];
      return render(<>{entry.render(entry.close)}</>);
    };
    const today = new Date();
    let picker = await openPicker();
    expect(screen.getByTestId('date-range-headline').textContent).toBe(
      `${format(today, 'MMM d, yyyy')} – ${format(addDays(today, 1), 'MMM d, yyyy')}`,
    );
    fireEvent.click(screen.getByTestId('date-range-cancel'));
    picker.unmount();
    await act(async () => Promise.resolve());
    expect(screen.getByTestId('search-date-box').textContent).toBe('2030-07-01 - 2030-07-04');

    picker = await openPicker();
    const dayButton = (d: Date) => document.querySelector(`[data-date="${ymd(d)}"]`)!;
    // Two days of next month: always inside the five years.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 10);
    fireEvent.click(screen.getByTestId('date-range-next'));
    fireEvent.click(dayButton(next));
    fireEvent.click(dayButton(addDays(next, 3)));
    fireEvent.click(screen.getByTestId('date-range-save'));
    picker.unmount();
    await waitFor(() =>
      expect(screen.getByTestId('search-date-box').textContent).toBe(
        `${ymd(next)} - ${ymd(addDays(next, 3))}`,
      ),
    );
    expect([c.checkInDate, c.checkOutDate]).toEqual([ymd(next), ymd(addDays(next, 3))]);
  });
});
