import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../../../localization/app_translation';
import { ExploreRoomData } from '../../../../model/explore_room_ob';
import { appNavigator } from '../../../../util/navigator';
import { exploreCardTap, explorePriceParts, ExploreRoomCard, type PricePart } from './explore_room_card';

const trans = (key: string) => `<${key}>`;

function room(json: Record<string, unknown>): ExploreRoomData {
  return ExploreRoomData.fromJson({
    room_id: 7,
    room_type: 'Deluxe Lake View',
    room_price: 45000,
    bed_type: 'King',
    guest: 2,
    avaliable_room_qty: 2,
    alert: 'Free breakfast',
    image: 'http://127.0.0.1:4010/img/room.png',
    request_data: {
      check_in_date: '2026-12-16',
      check_out_date: '2026-12-17',
      room_qty: 1,
      extra_bed_qty: 0,
      nationality: 1,
      guest: 2,
    },
    ...json,
  });
}

/** The line as read, with struck pieces in ~~ ~~ and the tag icon as [tag]. */
function line(parts: PricePart[]): string {
  return parts.map((p) => (p.kind === 'tag' ? '[tag]' : p.struck ? `~~${p.text}~~` : p.text)).join('');
}

describe('explore card price line', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no discount, nationality 2: dollars as sent', { discount_price: 0, nationality: 2 }, '$45000 /<nig>'],
    [
      'no discount, nationality 1: kyat formatted',
      { discount_price: 0, nationality: 1 },
      '[tag]45,000.00 <MMKNight>',
    ],
    ['no discount, nationality 0: dollars', { discount_price: 0, nationality: 0 }, '$45000 /<nig>'],
    ['no discount, nationality absent: dollars', { discount_price: 0 }, '$45000 /<nig>'],
    [
      'discount, nationality 2: dollars struck',
      { discount_price: 40000, nationality: 2 },
      '~~$45000 ~~~ 40000 /<nig>',
    ],
    [
      'discount, nationality 1: kyat struck',
      { discount_price: 40000, nationality: 1 },
      '[tag]~~45,000.00~~~ 40,000.00 <MMKNight>',
    ],
    [
      'discount, nationality 0: kyat struck',
      { discount_price: 40000, nationality: 0 },
      '[tag]~~45,000.00~~~ 40,000.00 <MMKNight>',
    ],
    // An absent discount is blank, not a discount: no "null" struck price, no "null" amount.
    ['absent discount, nationality 1', { nationality: 1 }, '[tag]45,000.00 <MMKNight>'],
    ['absent discount, nationality 2', { nationality: 2 }, '$45000 /<nig>'],
    [
      'absent room price, nationality 1',
      { room_price: null, discount_price: 0, nationality: 1 },
      '[tag]- <MMKNight>',
    ],
    [
      'absent room price, nationality 2',
      { room_price: null, discount_price: 0, nationality: 2 },
      '$- /<nig>',
    ],
    [
      'absent room price with a discount',
      { room_price: null, discount_price: 500, nationality: 1 },
      '[tag]~~-~~~ 500.00 <MMKNight>',
    ],
  ])('%s', (_name, json, expected) => {
    expect(line(explorePriceParts(room(json), trans))).toBe(expected);
  });
});

describe('explore card tap', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no rooms left', { avaliable_room_qty: 0 }, 'Free breakfast'],
    ['rooms left absent', { avaliable_room_qty: null }, 'Free breakfast'],
    ['no rooms and no alert', { avaliable_room_qty: 0, alert: null }, 'null'],
  ])('%s: the "Sorry!" message and nothing else', (_name, json, message) => {
    expect(exploreCardTap(room(json), '2030-01-01', '2030-01-02')).toEqual({ kind: 'sorry', message });
  });

  it("opens with the room's own search keys; the list carries the record's nationality, the query the request data's", () => {
    const tap = exploreCardTap(
      room({
        nationality: 2,
        request_data: {
          check_in_date: '2026-12-16',
          check_out_date: '2026-12-18',
          room_qty: 2,
          extra_bed_qty: 1,
          nationality: 1,
        },
      }),
      '2030-01-01',
      '2030-01-02',
    );
    expect(tap).toEqual({
      kind: 'open',
      argument: [
        '2026-12-16',
        '2026-12-18',
        2,
        '7&check_in_date=2026-12-16&check_out_date=2026-12-18&room_qty=2&nationality=1&extra_bed_qty=1',
      ],
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'blank dates',
      {
        request_data: {
          check_in_date: ' ',
          check_out_date: '',
          room_qty: 1,
          extra_bed_qty: 0,
          nationality: 1,
        },
      },
      'room_qty=1&nationality=1&extra_bed_qty=0',
    ],
    ['no request data at all', { request_data: null }, 'room_qty=null&nationality=null&extra_bed_qty=null'],
  ])("%s: the home page's dates go into the list and the query", (_name, json, rest) => {
    const tap = exploreCardTap(room({ nationality: null, ...json }), '2030-01-01', '2030-01-02');
    expect(tap).toEqual({
      kind: 'open',
      argument: [
        '2030-01-01',
        '2030-01-02',
        '1',
        `7&check_in_date=2030-01-01&check_out_date=2030-01-02&${rest}`,
      ],
    });
  });
});

describe('ExploreRoomCard', () => {
  beforeEach(() => {
    AppTranslations._localisedValues = {
      sleep: 'Sleeps',
      left: 'left',
      nig: 'night',
      MMKNight: 'MMK / night',
    };
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the room and opens "/roomDetailPage" on a tap', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      <ExploreRoomCard
        room={room({ discount_price: 0, nationality: 1, request_data: null })}
        checkIn="2030-01-01"
        checkOut="2030-01-02"
      />,
    );
    const card = screen.getByTestId('explore-card');
    expect(card.textContent).toContain('Deluxe Lake View');
    expect(card.textContent).toContain('45,000.00 MMK / night');
    expect(card.textContent).toContain('Sleeps 2');
    expect(card.textContent).toContain('2 left');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/roomDetailPage', [
      '2030-01-01',
      '2030-01-02',
      1,
      '7&check_in_date=2030-01-01&check_out_date=2030-01-02&room_qty=null&nationality=null&extra_bed_qty=null',
    ]);
  });

  it('shows "-" for blank texts and a snack bar instead of the detail when none is left', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const snack = vi.spyOn(appNavigator, 'showSnackBar').mockResolvedValue(undefined);
    render(
      <ExploreRoomCard
        room={room({ room_type: ' ', bed_type: null, avaliable_room_qty: 0, alert: 'Fully booked tonight.' })}
        checkIn="a"
        checkOut="b"
      />,
    );
    const card = screen.getByTestId('explore-card');
    expect(card.querySelector('.explore-type')?.textContent).toBe('-');
    fireEvent.click(card);
    expect(push).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(
      { title: 'Sorry!', message: 'Fully booked tonight.', color: '#4CAF50' },
      4000,
    );
  });
});
