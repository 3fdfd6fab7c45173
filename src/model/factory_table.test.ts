import { describe, expect, it } from 'vitest';
import { objectFactories } from '../util/factory_builder';
import { BookingCheckToOb } from './booking_checkto_ob';
import { BookingDetailOb } from './booking_detail_ob';
import { BookingData, BookingListOb } from './booking_list_ob';
import { BookingStoreOb } from './booking_store_ob';
import { EditProfileOb } from './edit_profile_ob';
import { ExploreRoomOb } from './explore_room_ob';
import { GetRoomOb } from './get_room_ob';
import { LoadMoreOb } from './load_more_ob';
import { NotiDetailOb } from './noti_detail_ob';
import { NotiData, NotiListOb } from './noti_list_ob';
import { ProfileOb } from './profile_ob';
import { RoomDetailData, RoomDetailOb } from './room_detail_ob';
import { RoomListData } from './room_list_ob';
import { RoomTypeOb } from './room_type_ob';
import { SliderOb } from './slider_ob';
import { SubscribeOb } from './subscribe_ob';
import { UnscriberOb } from './unscribe_ob';
import { VersionCheckOb } from './version_check_ob';

const tableOrder = [
  ProfileOb,
  EditProfileOb,
  BookingListOb,
  BookingDetailOb,
  LoadMoreOb,
  ExploreRoomOb,
  BookingData,
  RoomListData,
  NotiData,
  RoomTypeOb,
  RoomDetailOb,
  NotiListOb,
  NotiDetailOb,
  BookingCheckToOb,
  SubscribeOb,
  UnscriberOb,
  GetRoomOb,
  SliderOb,
  VersionCheckOb,
];

describe('objectFactories', () => {
  it('holds the 19 record types in order, and not the stored booking', () => {
    expect([...objectFactories.keys()]).toEqual(tableOrder);
    expect(objectFactories.size).toBe(19);
    expect(objectFactories.has(BookingStoreOb)).toBe(false);
    expect(objectFactories.get(BookingStoreOb)).toBeUndefined();
    expect(objectFactories.get(RoomDetailData)).toBeUndefined();
  });

  it.each(tableOrder.map((type) => [type.name, type] as const))(
    'builds a %s with its own constructor',
    (_name, type) => {
      const build = objectFactories.get(type);
      const record = build?.({ result: 1, message: 'Success', room_id: 4, id: '4' });
      expect(record).toBeInstanceOf(type);
    },
  );

  it('hands the whole answer to the record, envelope included', () => {
    const answer = { result: 1, message: 'Found', data: { booking_number: 'RAH1', room_qty: 2 } };
    const record = objectFactories.get(BookingDetailOb)?.(answer) as BookingDetailOb;
    expect(record.message).toBe('Found');
    expect(record.data?.bookingNumber).toBe('RAH1');
    expect(record.data?.roomQty).toBe(2);
  });

  it('turns a room row object into a RoomListData', () => {
    const row = objectFactories.get(RoomListData)?.({
      id: 9,
      room_id: 12,
      avaliable_room_qty: 3,
    }) as RoomListData;
    expect(row.roomId).toBe(12);
    expect(row.avaliableRoomQty).toBe(3);
  });
});
