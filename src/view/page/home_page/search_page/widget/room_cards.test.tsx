import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { bed, people, person, pricetag } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../../../../localization/app_translation';
import { RoomListData } from '../../../../../model/room_list_ob';
import { widgetFactories } from '@/app/widget_factories';
import { appNavigator } from '../../../../../util/navigator';
import { GlobleController } from '../../../../widget/controller/globle_controller';
import { hasDiscount, roomDetailArgument, roomPriceParts, type PricePart } from './room_card_parts';

const trans = (key: string) => `<${key}>`;

function row(json: Record<string, unknown> = {}): RoomListData {
  return RoomListData.fromJson({
    room_id: 12,
    room_type: 'Deluxe Lake View',
    room_price: 2500,
    addon_price: 0,
    discount_price: '0',
    bed_type: 'King',
    guest: 2,
    avaliable_room_qty: 3,
    alert: '-',
    image: 'http://127.0.0.1:4010/images/room.png',
    nationality: 1,
    request_data: {
      check_in_date: '2026-12-16',
      check_out_date: '2026-12-18',
      room_qty: 1,
      extra_bed_qty: 0,
      nationality: 1,
      guest: 2,
    },
    ...json,
  });
}

/** Struck parts in [brackets], so one string shows both the texts and the strike. */
const shown = (parts: PricePart[]) => parts.map((p) => (p.struck ? `[${p.text}]` : p.text)).join('|');

function closeAll() {
  for (const o of [...appNavigator.openOverlays]) o.close();
}

beforeEach(() => {
  vi.spyOn(GlobleController.prototype, 'getUnReadNotiCount').mockImplementation(() => undefined);
  GlobleController.put(new GlobleController());
  AppTranslations._localisedValues = { nig: 'night', MMKNight: 'MMK / night', sleep: 'Sleeps', left: 'left' };
});

afterEach(() => {
  cleanup();
  closeAll();
  vi.restoreAllMocks();
});

describe('the discount flag', () => {
  it.each([
    ['"0"', '0', false],
    ['a missing discount price ("null")', 'null', false],
    ['an empty text', '', false],
    ['blanks', '  ', false],
    ['"0.00"', '0.00', false],
    ['"2000"', '2000', true],
    ['a text that is no number', 'n/a', true],
  ])('%s → %s', (_name, discount, expected) => {
    expect(hasDiscount(discount)).toBe(expected);
  });
});

describe('the price text', () => {
  it.each([
    // discount price, nationality, room price, shown
    ['no discount, Myanmar: kyat', '0', 1, 2500, ' 2,500.00 <MMKNight>'],
    ['no discount, foreign: dollars as sent', '0', 2, 2500, ' $2500 /<nig>'],
    ['no discount, any nationality: dollars', '0', 0, 2500, ' $2500 /<nig>'],
    ['no discount, no nationality: dollars', '0', null, 2500, ' $2500 /<nig>'],
    [
      'discount, Myanmar: both formatted, the old one struck',
      '2000',
      1,
      2500,
      '[2,500.00]|~| 2,000.00 <MMKNight>',
    ],
    ['discount, foreign: both as sent', '2000', 2, 2500, '[$2500 ]|~| 2000 /<nig>'],
    ['discount, any nationality: formatted', '2000', 0, 2500, '[2,500.00]|~| 2,000.00 <MMKNight>'],
    ['decimal discount text, Myanmar', '1999.5', 1, 2500, '[2,500.00]|~| 1,999.50 <MMKNight>'],
    ['missing discount ("null"), Myanmar: undiscounted kyat', 'null', 1, 2500, ' 2,500.00 <MMKNight>'],
    ['missing discount ("null"), foreign: undiscounted dollars', 'null', 2, 2500, ' $2500 /<nig>'],
    ['discount that is no number, Myanmar: "-"', 'n/a', 1, 2500, '[2,500.00]|~| - <MMKNight>'],
    ['no room price, Myanmar', '0', 1, null, ' - <MMKNight>'],
    ['no room price, foreign', '0', 2, null, ' $- /<nig>'],
    ['no room price, discounted foreign', '50', 2, null, '[$- ]|~| 50 /<nig>'],
  ])('%s', (_name, discountPrice, nationality, roomPrice, expected) => {
    const r = row({ discount_price: discountPrice, nationality, room_price: roomPrice });
    expect(shown(roomPriceParts(r, hasDiscount(r.discountPrice), trans))).toBe(expected);
  });

  it('a row without "discount_price" reads as "null" and shows no struck price on the card', () => {
    const json = row().toJson();
    delete json.discount_price;
    const r = RoomListData.fromJson(json);
    expect(r.discountPrice).toBe('null');
    render(<>{widgetFactories.get(RoomListData)!(r, () => undefined, false)}</>);
    const price = screen.getByTestId('room-card-price');
    expect(price.querySelector('s')).toBeNull();
    expect(price.textContent).toBe(' 2,500.00 MMK / night');
  });
});

describe('the cards', () => {
  const build = (r: RoomListData, isGrid: boolean) => widgetFactories.get(RoomListData)!(r, vi.fn(), isGrid);

  it('the list gives list rows and the grid grid cells for the same record, never calling reload', () => {
    const reload = vi.fn();
    vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const r = row();
    render(<>{widgetFactories.get(RoomListData)!(r, reload, false)}</>);
    expect(screen.getByTestId('search-each-card')).toBeTruthy();
    expect(screen.queryByTestId('search-grid-card')).toBeNull();
    cleanup();
    render(<>{widgetFactories.get(RoomListData)!(r, reload, true)}</>);
    expect(screen.getByTestId('search-grid-card')).toBeTruthy();
    expect(screen.queryByTestId('search-each-card')).toBeNull();
    fireEvent.click(screen.getByTestId('search-grid-card'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows type, price, sleeps, bed and rooms left; "-" for blanks', () => {
    render(<>{build(row({ room_type: '  ', bed_type: null, guest: null }), false)}</>);
    const card = screen.getByTestId('search-each-card');
    expect(card.querySelector('.room-card-type')?.textContent).toBe('-');
    expect(card.textContent).toContain(' Sleeps -');
    expect(screen.getByTestId('room-card-left').textContent).toBe(' 3 left');
  });

  it.each([
    ['a real alert', 'Only 2 left at this price!', true],
    ['"-"', '-', false],
    ['a blank alert', ' ', false],
    ['no alert', null, false],
  ])('the list row shows %s as a badge: %s; the grid cell never does', (_name, alert, inList) => {
    render(<>{build(row({ alert }), false)}</>);
    expect(screen.queryAllByTestId('room-card-alert')).toHaveLength(inList ? 1 : 0);
    cleanup();
    render(<>{build(row({ alert }), true)}</>);
    expect(screen.queryAllByTestId('room-card-alert')).toHaveLength(0);
  });

  it('shows the photo icon for a missing image without asking for "null"', () => {
    render(<>{build(row({ image: null }), true)}</>);
    const image = document.querySelector('.room-card-image')!;
    expect(image.getAttribute('data-image-status')).toBe('failed');
    expect(image.querySelector('img')).toBeNull();
  });

  it('shows "..." while the image loads and the photo icon when it fails', () => {
    render(<>{build(row(), false)}</>);
    const image = document.querySelector('.room-card-image')!;
    expect(image.textContent).toBe('...');
    fireEvent.error(image.querySelector('img')!);
    expect(image.getAttribute('data-image-status')).toBe('failed');
    expect(image.querySelector('ion-icon')).not.toBeNull();
  });

  it('shows a photo that has loaded once at once in a row drawn again, and one that failed with "..."', () => {
    const status = () => document.querySelector('.room-card-image')!.getAttribute('data-image-status');
    const src = 'http://127.0.0.1:4010/images/room-once.png';
    render(<>{build(row({ image: src }), false)}</>);
    expect(status()).toBe('loading');
    fireEvent.load(document.querySelector('.room-card-image img')!);
    expect(status()).toBe('loaded');
    cleanup();
    render(<>{build(row({ image: src }), true)}</>);
    expect(status()).toBe('loaded');
    expect(document.querySelector<HTMLImageElement>('.room-card-image img')!.style.visibility).toBe(
      'visible',
    );
    // A later failure of that address: the next row waits for it again.
    fireEvent.error(document.querySelector('.room-card-image img')!);
    cleanup();
    render(<>{build(row({ image: src }), false)}</>);
    expect(status()).toBe('loading');
  });

  it.each([
    ['list row', false, [pricetag, person, bed]],
    ['grid cell', true, [pricetag, bed, people]],
  ])('the %s draws each line icon as the SVG of its ionicon', (_name, isGrid, icons) => {
    render(<>{build(row(), isGrid)}</>);
    const glyphs = [...document.querySelectorAll('.room-card-line > .app-icon')];
    expect(glyphs.map((g) => g.querySelector('svg')?.getAttribute('viewBox'))).toEqual(
      icons.map(() => '0 0 512 512'),
    );
    const drawn = glyphs.map((g) => [...g.querySelectorAll('svg > *')].map((el) => el.getAttribute('d')));
    const expected = icons.map((icon) =>
      [
        ...new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement
          .children,
      ].map((el) => el.getAttribute('d')),
    );
    expect(drawn).toEqual(expected);
    expect(drawn.every((paths) => paths.length > 0)).toBe(true);
    expect(glyphs.every((g) => g.getAttribute('aria-hidden') === 'true')).toBe(true);
  });
});

describe('a tap on a card', () => {
  const build = (r: RoomListData, isGrid: boolean) => widgetFactories.get(RoomListData)!(r, vi.fn(), isGrid);

  it.each([
    ['list row, no room left', false, 0, 'Sold out for your dates.', 'Sorry', 'Sold out for your dates.'],
    ['grid cell, no room left', true, 0, 'Sold out for your dates.', 'Sorry!', 'Sold out for your dates.'],
    ['list row, count missing, no alert', false, null, null, 'Sorry', 'null'],
  ])('%s: the green snack bar explains, and nothing opens', (_name, isGrid, qty, alert, title, message) => {
    const push = vi.spyOn(appNavigator, 'pushNamed');
    render(<>{build(row({ avaliable_room_qty: qty, alert }), isGrid)}</>);
    fireEvent.click(screen.getByRole('button'));
    expect(appNavigator.openOverlays).toHaveLength(1);
    expect(appNavigator.openOverlays[0].snack).toEqual({ title, message, color: '#4CAF50' });
    expect(push).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'with rooms left opens "/roomDetailPage" with the row\'s four values (grid %s)',
    (isGrid) => {
      const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
      render(<>{build(row(), isGrid)}</>);
      fireEvent.click(screen.getByRole('button'));
      expect(push).toHaveBeenCalledWith('/roomDetailPage', [
        '2026-12-16',
        '2026-12-18',
        1,
        '12&check_in_date=2026-12-16&check_out_date=2026-12-18&room_qty=1&nationality=1&extra_bed_qty=0',
      ]);
      expect(appNavigator.openOverlays).toHaveLength(0);
    },
  );

  it('writes absent search keys as "null"', () => {
    const r = row({
      room_id: null,
      request_data: { check_in_date: '2026-12-16', check_out_date: '2026-12-18', nationality: 2 },
    });
    expect(roomDetailArgument(r)).toEqual([
      '2026-12-16',
      '2026-12-18',
      2,
      'null&check_in_date=2026-12-16&check_out_date=2026-12-18&room_qty=null&nationality=2&extra_bed_qty=null',
    ]);
  });

  it('a row without "request_data" uses the filter\'s dates and room count instead of failing', () => {
    const c = GlobleController.find();
    c.setCheckInCheckOutDate('2027-01-05', '2027-01-07');
    c.roomCount = 2;
    const r = row({ request_data: null, nationality: 2 });
    expect(r.requestData).toBeNull();
    expect(roomDetailArgument(r)).toEqual([
      '2027-01-05',
      '2027-01-07',
      2,
      '12&check_in_date=2027-01-05&check_out_date=2027-01-07&room_qty=2&nationality=2&extra_bed_qty=0',
    ]);
  });

  it('encodes a date text that would add a key to the room query', () => {
    const r = row({
      request_data: {
        check_in_date: '2026-12-16&id=99',
        check_out_date: '2026-12-18',
        room_qty: 1,
        extra_bed_qty: 0,
        nationality: 1,
      },
    });
    expect(roomDetailArgument(r)[3]).toBe(
      '12&check_in_date=2026-12-16%26id%3D99&check_out_date=2026-12-18&room_qty=1&nationality=1&extra_bed_qty=0',
    );
  });
});
