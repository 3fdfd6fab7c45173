// One row of the paged room search "/room-list?"; the page itself is a LoadMoreOb of these.
import { JsonReader, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

/** The search keys of a row, handed on to the room detail. */
export class RoomListRequestData {
  checkInDate: string | null = null;
  checkOutDate: string | null = null;
  roomQty: number | null = null;
  extraBedQty: number | null = null;
  nationality: number | null = null;
  guest: number | null = null;

  static fromJson(this: void, json: unknown): RoomListRequestData {
    const r = JsonReader.of(json, 'RoomListRequestData');
    const o = new RoomListRequestData();
    o.checkInDate = r.string('check_in_date');
    o.checkOutDate = r.string('check_out_date');
    o.roomQty = r.int('room_qty');
    o.extraBedQty = r.int('extra_bed_qty');
    o.nationality = r.int('nationality');
    o.guest = r.int('guest');
    return o;
  }

  toJson(): JsonObject {
    return {
      check_in_date: this.checkInDate,
      check_out_date: this.checkOutDate,
      room_qty: this.roomQty,
      extra_bed_qty: this.extraBedQty,
      nationality: this.nationality,
      guest: this.guest,
    };
  }
}

export class RoomListData {
  roomId: number | null = null;
  roomType: string | null = null;
  roomPrice: number | null = null;
  addonPrice: number | null = null;
  /** "0" when the room has no discount; "null" when the key is missing. */
  discountPrice = 'null';
  bedType: string | null = null;
  /** Guests the room sleeps. */
  guest: number | null = null;
  /** Rooms left. */
  avaliableRoomQty: number | null = null;
  /** The server's notice, also the message when no room is left. */
  alert: string | null = null;
  image: string | null = null;
  /** 1 Myanmar, 2 foreign: how the amounts are priced. */
  nationality: number | null = null;
  requestData: RoomListRequestData | null = null;

  static fromJson(this: void, json: unknown): RoomListData {
    const r = JsonReader.of(json, 'RoomListData');
    const o = new RoomListData();
    o.roomId = r.int('room_id');
    o.roomType = r.string('room_type');
    o.roomPrice = r.int('room_price');
    o.addonPrice = r.int('addon_price');
    o.discountPrice = r.text('discount_price');
    o.bedType = r.string('bed_type');
    o.guest = r.int('guest');
    o.avaliableRoomQty = r.int('avaliable_room_qty');
    o.alert = r.string('alert');
    o.image = r.string('image');
    o.nationality = r.int('nationality');
    o.requestData = r.record('request_data', RoomListRequestData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      room_id: this.roomId,
      room_type: this.roomType,
      room_price: this.roomPrice,
      addon_price: this.addonPrice,
      discount_price: this.discountPrice,
      bed_type: this.bedType,
      guest: this.guest,
      avaliable_room_qty: this.avaliableRoomQty,
      alert: this.alert,
      image: this.image,
      nationality: this.nationality,
    };
    putRecord(out, 'request_data', this.requestData);
    return out;
  }
}

addRecordFactory('RoomListData', RoomListData, RoomListData.fromJson);
