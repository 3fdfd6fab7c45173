// Imported before the record table on purpose: the paged list and the table import each other, and
// either may be loaded first.
import { describe, expect, it } from 'vitest';
import { hasNextPage, LoadMoreOb } from './load_more_ob';
import { BookingData } from './booking_list_ob';
import { BookingStoreOb } from './booking_store_ob';
import { RecordFormatError } from './json_reader';
import { NotiData } from './noti_list_ob';
import { RoomDetailData } from './room_detail_ob';
import { RoomListData } from './room_list_ob';
import { objectFactories } from '../util/factory_builder';
import '../test/all_records';

const links = (next: unknown) => ({
  first: 'http://h/api/v1/room-list?page=1',
  last: 'http://h/api/v1/room-list?page=2',
  prev: null,
  next,
});

const page = (over: Record<string, unknown> = {}) => ({
  data: [
    { room_id: 1, room_type: 'Deluxe', discount_price: 0 },
    { room_id: 2, room_type: 'Twin', discount_price: '150' },
  ],
  links: links('http://h/api/v1/room-list?page=2'),
  meta: {
    current_page: 1,
    from: 1,
    last_page: 2,
    path: 'http://h/api/v1/room-list',
    per_page: 10,
    to: 10,
    total: 12,
  },
  result: 1,
  messsage: 'Success',
  ...over,
});

describe('LoadMoreOb', () => {
  it('finds a whole record table although it was loaded before it', () => {
    const keys = [...objectFactories.keys()];
    expect(keys).toHaveLength(19);
    expect(keys).toContain(LoadMoreOb);
    expect(keys.every((key) => typeof key === 'function')).toBe(true);
  });

  it('builds each item through the table entry of its type, in order', () => {
    const ob = LoadMoreOb.fromJson(page(), RoomListData);
    expect(ob.data).toHaveLength(2);
    expect(ob.data?.every((item) => item instanceof RoomListData)).toBe(true);
    expect(ob.data?.map((item) => [item.roomId, item.discountPrice])).toEqual([
      [1, '0'],
      [2, '150'],
    ]);
    expect(ob.links?.next).toBe('http://h/api/v1/room-list?page=2');
    expect(ob.hasMore).toBe(true);
  });

  it.each([
    ['bookings', BookingData, { booking_number: 'RAH1', status: 2 }],
    ['notifications', NotiData, { id: '7', title: 'Hi' }],
  ])('builds %s rows as their own records', (_label, type, row) => {
    const ob = LoadMoreOb.fromJson<unknown>({ data: [row], links: links(null) }, type);
    expect(ob.data?.[0]).toStrictEqual(type.fromJson(row));
  });

  it('finds entries by the exact class only', () => {
    class SpecialRoom extends RoomListData {}
    expect(() => LoadMoreOb.fromJson(page(), SpecialRoom)).toThrow(/no record factory/);
    for (const type of [RoomDetailData, BookingStoreOb]) {
      expect(() => LoadMoreOb.fromJson<unknown>(page(), type)).toThrow(RecordFormatError);
      // Without items there is nothing to build, so a type without entry goes unnoticed.
      expect(LoadMoreOb.fromJson<unknown>(page({ data: [] }), type).data).toEqual([]);
    }
    expect(() => LoadMoreOb.fromJson(page())).toThrow(/untyped/);
  });

  it.each([
    ['a null item', { data: [{ room_id: 1 }, null] }],
    ['an item of a wrong kind', { data: [{ room_id: '1' }] }],
    ['"data" that is not a list', { data: { room_id: 1 } }],
    ['links that are not an object', { links: 'http://h' }],
    ['a number in "first"', { links: { ...links(null), first: 1 } }],
    ['a text in meta "total"', { meta: { total: '12' } }],
    ['"result" as a string', { result: '1' }],
    ['a number in "messsage"', { messsage: 404 }],
  ])('fails the whole page for %s', (_label, over) => {
    expect(() => LoadMoreOb.fromJson(page(over), RoomListData)).toThrow(RecordFormatError);
  });

  it('keeps no meta, result or message and tolerates their absence', () => {
    const ob = LoadMoreOb.fromJson({ data: [], meta: null, result: null, message: 5 }, RoomListData);
    expect(ob.data).toEqual([]);
    expect(ob.links).toBeNull();
    expect(Object.keys(ob)).toEqual(['data', 'links']);
  });

  it('has no items when "data" is missing', () => {
    expect(LoadMoreOb.fromJson({ links: links(null) }, RoomListData).data).toBeNull();
  });
});

describe('end of paging', () => {
  it.each([
    ['null', null, false],
    ['absent', undefined, false],
    ['the text "null"', 'null', false],
    ['empty', '', false],
    ['blank', '   ', false],
    ['an absolute link', 'http://h/api/v1/booking?option=1&page=2', true],
  ])('a next link that is %s', (_label, next, more) => {
    expect(hasNextPage(next)).toBe(more);
    const json = { data: [], links: next === undefined ? { first: 'x' } : links(next) };
    const ob = LoadMoreOb.fromJson(json, RoomListData);
    expect(ob.links?.next).toBe(next === null || next === undefined ? 'null' : next);
    expect(ob.hasMore).toBe(more);
  });

  it('stops when the page has no links', () => {
    expect(LoadMoreOb.fromJson({ data: [] }, RoomListData).hasMore).toBe(false);
  });
});
