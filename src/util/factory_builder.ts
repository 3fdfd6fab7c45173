// The record table: the blocs and the paged list are written once for any record type and find the
// JSON constructor of their type here.
import { BookingCheckToOb } from '../model/booking_checkto_ob';
import { BookingDetailOb } from '../model/booking_detail_ob';
import { BookingData, BookingListOb } from '../model/booking_list_ob';
import { EditProfileOb } from '../model/edit_profile_ob';
import { ExploreRoomOb } from '../model/explore_room_ob';
import { GetRoomOb } from '../model/get_room_ob';
import { LoadMoreOb } from '../model/load_more_ob';
import { NotiDetailOb } from '../model/noti_detail_ob';
import { NotiData, NotiListOb } from '../model/noti_list_ob';
import { ProfileOb } from '../model/profile_ob';
import { RoomDetailOb } from '../model/room_detail_ob';
import { RoomListData } from '../model/room_list_ob';
import { RoomTypeOb } from '../model/room_type_ob';
import { SliderOb } from '../model/slider_ob';
import { SubscribeOb } from '../model/subscribe_ob';
import { UnscriberOb } from '../model/unscribe_ob';
import { VersionCheckOb } from '../model/version_check_ob';

/** A record class: the key of a table entry. */
export type RecordClass<T = unknown> = abstract new (...args: never[]) => T;

/** Builds a new record from one decoded JSON object; throws when the object does not fit the record. */
export type RecordFactory<T = unknown> = (json: unknown) => T;

/**
 * A read-only Map whose entries are made the first time it is read. The paged list's module imports
 * this table and is itself one of its keys: made while the modules load, the entry would get no key
 * (or the load would fail) whenever the paged list is imported first.
 */
export class TableOnFirstUse<K, V> extends Map<K, V> {
  private make: (() => Iterable<readonly [K, V]>) | null;

  constructor(make: () => Iterable<readonly [K, V]>) {
    super();
    this.make = make;
  }

  private ready(): void {
    if (this.make === null) return;
    const make = this.make;
    this.make = null;
    for (const [key, value] of make()) super.set(key, value);
  }

  override get(key: K): V | undefined {
    this.ready();
    return super.get(key);
  }

  override has(key: K): boolean {
    this.ready();
    return super.has(key);
  }

  override get size(): number {
    this.ready();
    return super.size;
  }

  override forEach(callback: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    this.ready();
    super.forEach(callback, thisArg);
  }

  override entries(): MapIterator<[K, V]> {
    this.ready();
    return super.entries();
  }

  override keys(): MapIterator<K> {
    this.ready();
    return super.keys();
  }

  override values(): MapIterator<V> {
    this.ready();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}

/** Record type (the exact class, no base-class matching) → its `fromJson`. `BookingStoreOb` is not here. */
export const objectFactories: ReadonlyMap<RecordClass, RecordFactory> = new TableOnFirstUse<
  RecordClass,
  RecordFactory
>(() => [
  [ProfileOb, ProfileOb.fromJson],
  [EditProfileOb, EditProfileOb.fromJson],
  [BookingListOb, BookingListOb.fromJson],
  [BookingDetailOb, BookingDetailOb.fromJson],
  // Without an item type: only a page without items can be built this way.
  [LoadMoreOb, (json) => LoadMoreOb.fromJson(json)],
  [ExploreRoomOb, ExploreRoomOb.fromJson],
  [BookingData, BookingData.fromJson],
  [RoomListData, RoomListData.fromJson],
  [NotiData, NotiData.fromJson],
  [RoomTypeOb, RoomTypeOb.fromJson],
  [RoomDetailOb, RoomDetailOb.fromJson],
  [NotiListOb, NotiListOb.fromJson],
  [NotiDetailOb, NotiDetailOb.fromJson],
  [BookingCheckToOb, BookingCheckToOb.fromJson],
  [SubscribeOb, SubscribeOb.fromJson],
  [UnscriberOb, UnscriberOb.fromJson],
  [GetRoomOb, GetRoomOb.fromJson],
  [SliderOb, SliderOb.fromJson],
  [VersionCheckOb, VersionCheckOb.fromJson],
]);
