// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { RoomListData } from '../../../model/room_list_ob';
import { widgetFactories } from '@/app/widget_factories';
import { GlobleController } from '../controller/globle_controller';
import { RefreshUiBuilder, type RefreshUiBuilderProps } from './refresh_ui_builder';

const { state } = startStubService();

// The stub has 13 rooms, ten to a page; room types 1, 2 and 4 have three rooms each, 3 and 5 two.
const allRooms = '/room-list?';
const nineRooms = '/room-list?room_type=1,2,4';
const tenRooms = '/room-list?room_type=1,2,3,5';
const noRooms = '/room-list?room_type=99';

beforeEach(() => {
  AppTranslations._localisedValues = {
    try_again: 'Try Again',
    no_data: 'No Data',
    no_more_data: 'No more data',
  };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Props = Partial<RefreshUiBuilderProps<RoomListData>>;

function view(props: Props = {}) {
  return (
    <RefreshUiBuilder<RoomListData>
      type={RoomListData}
      loadingWidget={<div data-testid="list-loading" />}
      url={allRooms}
      {...props}
    />
  );
}

// One entry per shown item, whatever row view the item's table entry draws.
const rows = () => [...document.querySelectorAll('.refresh-ui-item')];
const roomRequests = () => state.requests('/room-list');
const firstPageRequests = () => roomRequests().filter((r) => !/(^|&)page=/.test(r.query));

async function pullDown() {
  const refresher = document.querySelector('ion-refresher');
  expect(refresher).not.toBeNull();
  await act(async () => {
    refresher!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await Promise.resolve();
  });
}

async function pullUp() {
  const footer = screen.getByTestId('refresh-ui-load-more');
  await act(async () => {
    footer.dispatchEvent(new CustomEvent('ionInfinite'));
    await Promise.resolve();
  });
}

describe('RefreshUiBuilder', () => {
  it('shows the loading widget, then one row per item of the first page', async () => {
    render(view());
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().every((r) => !r.classList.contains('refresh-ui-cell'))).toBe(true);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(roomRequests()).toHaveLength(1);
  });

  it.each([
    [nineRooms, 9, false],
    [tenRooms, 10, true],
  ])('%s: %i shown items, load-more offered: %s', async (url, count, offered) => {
    render(view({ url }));
    await waitFor(() => expect(rows()).toHaveLength(count));
    expect(screen.queryByTestId('refresh-ui-load-more') !== null).toBe(offered);
  });

  it('loads the next page once, appends it once, then ends the list without a request', async () => {
    const { rerender } = render(view());
    await waitFor(() => expect(rows()).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(roomRequests().map((r) => new URLSearchParams(r.query).get('page'))).toEqual([null, '2']);

    // Re-renders with the same last state add nothing.
    rerender(view());
    rerender(view());
    expect(rows()).toHaveLength(13);

    // The second page had no next link: a further pull-up answers at once with no more.
    await pullUp();
    expect(rows()).toHaveLength(13);
    expect(screen.queryByTestId('refresh-ui-load-more')).toBeNull();
    expect(screen.getByTestId('refresh-ui-no-more').textContent).toBe('No more data');
    expect(roomRequests()).toHaveLength(2);

    // A pull-down starts again from the first page and offers more again.
    await pullDown();
    await waitFor(() => expect(screen.queryByTestId('refresh-ui-load-more')).not.toBeNull());
    expect(rows()).toHaveLength(10);
    expect(firstPageRequests()).toHaveLength(2);
  });

  it('shows the empty state for an empty first page, and pulling down reloads it', async () => {
    render(view({ url: noRooms }));
    const empty = await screen.findByTestId('refresh-ui-empty');
    expect(empty.textContent).toContain('No Data');
    expect(rows()).toHaveLength(0);
    await pullDown();
    await waitFor(() => expect(roomRequests()).toHaveLength(2));
    expect(await screen.findByTestId('refresh-ui-empty')).toBeTruthy();
  });

  it('shows the unknown-error view for a refused first page, not the empty state', async () => {
    state.fail('/room-list', 'refuse');
    render(view());
    expect(await screen.findByTestId('unknown-err-widget')).toBeTruthy();
    expect(screen.queryByTestId('refresh-ui-empty')).toBeNull();
  });

  it('an error while loading more replaces the list; its retry starts again from the first page', async () => {
    render(view());
    await waitFor(() => expect(rows()).toHaveLength(10));
    state.fail('/room-list', '500');
    await pullUp();
    expect(await screen.findByTestId('server-err-widget')).toBeTruthy();
    expect(rows()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('retry'));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(roomRequests().map((r) => new URLSearchParams(r.query).get('page'))).toEqual([null, '2', null]);
  });

  it("a row's reload function requests the first page again", async () => {
    const { widgetFactories } = await import('@/app/widget_factories');
    const entry = widgetFactories.get(RoomListData)!;
    let reload: (() => void) | null = null;
    vi.spyOn(widgetFactories, 'get').mockReturnValue((item, r, isGrid) => {
      reload = r;
      return entry(item, r, isGrid);
    });
    render(view({ url: nineRooms }));
    await waitFor(() => expect(rows()).toHaveLength(9));
    act(() => reload!());
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(roomRequests()).toHaveLength(2);
  });

  it('shows a grid of gridCount columns whose cells keep the given ratio', async () => {
    render(view({ url: nineRooms, isList: false, gridCount: 3, gridChildRatio: 0.45 }));
    await waitFor(() => expect(rows()).toHaveLength(9));
    const grid = screen.getByTestId('refresh-ui-grid');
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    const cell = rows()[0] as HTMLElement;
    expect(cell.style.aspectRatio).toBe('0.45 / 1');
    expect(rows().every((r) => r.classList.contains('refresh-ui-cell'))).toBe(true);
  });

  it('staggers the entry of the items by their position', async () => {
    render(view({ url: nineRooms }));
    await waitFor(() => expect(rows()).toHaveLength(9));
    const steps = rows().map((r) => (r as HTMLElement).style.getPropertyValue('--stagger-step'));
    expect(steps).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  });

  describe('a new search from the parent', () => {
    it.each<[string, Props, Props]>([
      ['a new url', { url: nineRooms, isFilterRefresh: true }, { url: tenRooms, isFilterRefresh: true }],
      [
        'a new search counter',
        { url: nineRooms, isFilterRefresh: true, searchCounter: 1 },
        { url: nineRooms, isFilterRefresh: true, searchCounter: 2 },
      ],
    ])('with isFilterRefresh, %s requests the first page once', async (_name, before, after) => {
      const { rerender } = render(view(before));
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      rerender(view(before));
      expect(roomRequests()).toHaveLength(1);

      rerender(view(after));
      rerender(view(after));
      rerender(view(after));
      await waitFor(() => expect(roomRequests()).toHaveLength(2));
      await new Promise((r) => setTimeout(r, 20));
      expect(roomRequests()).toHaveLength(2);
      expect(roomRequests()[1].query).toBe(new URL(`http://x${after.url}`).search.slice(1));
    });

    it('without isFilterRefresh a new url waits for the next pull-down, which uses it', async () => {
      const { rerender } = render(view({ url: nineRooms }));
      await waitFor(() => expect(rows()).toHaveLength(9));
      rerender(view({ url: tenRooms }));
      await new Promise((r) => setTimeout(r, 20));
      expect(roomRequests()).toHaveLength(1);
      await pullDown();
      await waitFor(() => expect(rows()).toHaveLength(10));
    });
  });

  it('with notiRefresh a pull-down also reloads the unread count, and sends one first-page request', async () => {
    const getUnReadNotiCount = vi.fn();
    vi.spyOn(GlobleController, 'find').mockReturnValue({ getUnReadNotiCount } as unknown as GlobleController);
    render(view({ url: nineRooms, notiRefresh: true }));
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(getUnReadNotiCount).not.toHaveBeenCalled();
    await pullDown();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(getUnReadNotiCount).toHaveBeenCalledTimes(1);
    expect(roomRequests()).toHaveLength(2);
  });
});

describe('RefreshUiBuilder with long lists', () => {
  /** Counts the row views built, per record, through the real list-item table. */
  function countBuilds() {
    const built = new Map<unknown, number>();
    const real = widgetFactories.get(RoomListData)!;
    const get = widgetFactories.get.bind(widgetFactories);
    vi.spyOn(widgetFactories, 'get').mockImplementation((key) =>
      key === RoomListData
        ? (item, reload, isGrid) => {
            built.set(item, (built.get(item) ?? 0) + 1);
            return real(item, reload, isGrid);
          }
        : get(key),
    );
    return built;
  }
  const steps = () => rows().map((r) => Number((r as HTMLElement).style.getPropertyValue('--stagger-step')));

  it.each([
    ['list', true, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2]],
    // Two columns: the diagonal order, again from the first cell of the appended page.
    ['grid', false, [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 0, 1, 1]],
  ])(
    '%s: an appended page builds only its own rows, which enter from the start of their page',
    async (_, isList, expected) => {
      state.data.roomListSize = 13;
      const built = countBuilds();
      render(view({ isList }));
      await waitFor(() => expect(rows()).toHaveLength(10));
      const firstPage = [...built.keys()];
      await pullUp();
      await waitFor(() => expect(rows()).toHaveLength(13));
      // The first page's rows were built once, the second page's once: nothing was built again.
      expect(built.size).toBe(13);
      expect([...built.values()].every((n) => n === 1)).toBe(true);
      expect(firstPage.every((item) => built.get(item) === 1)).toBe(true);
      expect(steps()).toEqual(expected);
    },
  );

  it('a list grown past six pages keeps the rows near the screen in the page and says how many it holds', async () => {
    state.data.roomListSize = 80;
    render(view());
    for (let shown = 10; shown < 80; shown += 10) {
      await waitFor(() =>
        expect(document.querySelector('[data-item-count]')?.getAttribute('data-item-count')).toBe(
          String(shown),
        ),
      );
      await pullUp();
    }
    await waitFor(() =>
      expect(document.querySelector('[data-item-count]')?.getAttribute('data-item-count')).toBe('80'),
    );
    // Without a screen (jsdom has no layout) the first screen's worth of rows is drawn, not all 80.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(80);
    expect(steps().every((step) => step <= 9)).toBe(true);
  });
});
