// Answer of "/booking-store?room_id=": the booking just stored, whose keys let the guest retrieve it.
import { JsonReader, putRecord, type JsonObject } from './json_reader';

export class BookingStoreObData {
  bookingNo: string | null = null;
  /** The booked room type's number; the only record where "room_type" is an integer. */
  roomType: number | null = null;
  phone: string | null = null;
  /** The stay's dates as one text, passed on unchanged in the retrieve keys. */
  checkinCheckout: string | null = null;

  static fromJson(this: void, json: unknown): BookingStoreObData {
    const r = JsonReader.of(json, 'BookingStoreObData');
    const o = new BookingStoreObData();
    o.bookingNo = r.string('booking_no');
    o.roomType = r.int('room_type');
    o.phone = r.string('phone');
    o.checkinCheckout = r.string('checkin_checkout');
    return o;
  }

  toJson(): JsonObject {
    return {
      booking_no: this.bookingNo,
      room_type: this.roomType,
      phone: this.phone,
      checkin_checkout: this.checkinCheckout,
    };
  }
}

export class BookingStoreOb {
  result: number | null = null;
  message: string | null = null;
  data: BookingStoreObData | null = null;

  static fromJson(this: void, json: unknown): BookingStoreOb {
    const r = JsonReader.of(json, 'BookingStoreOb');
    const o = new BookingStoreOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', BookingStoreObData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}
