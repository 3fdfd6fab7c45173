// Answer of "/explore-room": the rooms offered on the home page. Also the stored form under
// "exploreRoomList".
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

/** The search keys of an explore room, handed on to the room detail. */
export class RequestData {
  checkInDate: string | null = null;
  checkOutDate: string | null = null;
  roomQty: number | null = null;
  extraBedQty: number | null = null;
  nationality: number | null = null;
  guest: number | null = null;

  static fromJson(this: void, json: unknown): RequestData {
    const r = JsonReader.of(json, 'RequestData');
    const o = new RequestData();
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

export class ExploreRoomData {
  roomId: number | null = null;
  roomType: string | null = null;
  roomPrice: number | null = null;
  addonPrice: number | null = null;
  /** An integer here, unlike the room rows and the room detail. */
  discountPrice: number | null = null;
  bedType: string | null = null;
  /** Guests the room sleeps. */
  guest: number | null = null;
  /** Rooms left. */
  avaliableRoomQty: number | null = null;
  alert: string | null = null;
  image: string | null = null;
  /** 1 Myanmar, 2 foreign: how the amounts are priced. */
  nationality: number | null = null;
  requestData: RequestData | null = null;

  static fromJson(this: void, json: unknown): ExploreRoomData {
    const r = JsonReader.of(json, 'ExploreRoomData');
    const o = new ExploreRoomData();
    o.roomId = r.int('room_id');
    o.roomType = r.string('room_type');
    o.roomPrice = r.int('room_price');
    o.addonPrice = r.int('addon_price');
    o.discountPrice = r.int('discount_price');
    o.bedType = r.string('bed_type');
    o.guest = r.int('guest');
    o.avaliableRoomQty = r.int('avaliable_room_qty');
    o.alert = r.string('alert');
    o.image = r.string('image');
    o.nationality = r.int('nationality');
    o.requestData = r.record('request_data', RequestData.fromJson);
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

export class ExploreRoomOb {
  result: number | null = null;
  message: string | null = null;
  data: ExploreRoomData[] | null = null;

  static fromJson(this: void, json: unknown): ExploreRoomOb {
    const r = JsonReader.of(json, 'ExploreRoomOb');
    const o = new ExploreRoomOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.list('data', ExploreRoomData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putList(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('ExploreRoomOb', ExploreRoomOb, ExploreRoomOb.fromJson);
