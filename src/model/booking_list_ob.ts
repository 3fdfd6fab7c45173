// The booking list "/booking?": its rows are read page by page as a LoadMoreOb of BookingData;
// BookingListOb is the typed whole-answer form.
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

/** One row of a booking list. */
export class BookingData {
  bookingId: number | null = null;
  bookingNumber: string | null = null;
  room: string | null = null;
  /** Kept exactly as sent; a string here, a text in the booking detail. */
  grandTotal: string | null = null;
  checkInShow: string | null = null;
  checkIn: string | null = null;
  checkOutShow: string | null = null;
  checkOut: string | null = null;
  statusShow: string | null = null;
  status: number | null = null;
  /** Six hex digits of red, green and blue. */
  statusColorCode: string | null = null;
  image: string | null = null;
  /** 2 is a foreign guest: amounts in dollars. */
  nationality: number | null = null;

  static fromJson(this: void, json: unknown): BookingData {
    const r = JsonReader.of(json, 'BookingData');
    const o = new BookingData();
    o.bookingId = r.int('booking_id');
    o.bookingNumber = r.string('booking_number');
    o.room = r.string('room');
    o.grandTotal = r.string('grand_total');
    o.checkInShow = r.string('check_in_show');
    o.checkIn = r.string('check_in');
    o.checkOutShow = r.string('check_out_show');
    o.checkOut = r.string('check_out');
    o.statusShow = r.string('status_show');
    o.status = r.int('status');
    o.statusColorCode = r.string('status_color_code');
    o.image = r.string('image');
    o.nationality = r.int('nationality');
    return o;
  }

  toJson(): JsonObject {
    return {
      booking_id: this.bookingId,
      booking_number: this.bookingNumber,
      room: this.room,
      grand_total: this.grandTotal,
      check_in_show: this.checkInShow,
      check_in: this.checkIn,
      check_out_show: this.checkOutShow,
      check_out: this.checkOut,
      status_show: this.statusShow,
      status: this.status,
      status_color_code: this.statusColorCode,
      image: this.image,
      nationality: this.nationality,
    };
  }
}

export class BookingListLinks {
  first: string | null = null;
  last: string | null = null;
  prev = 'null';
  next = 'null';

  static fromJson(this: void, json: unknown): BookingListLinks {
    const r = JsonReader.of(json, 'BookingListLinks');
    const o = new BookingListLinks();
    o.first = r.string('first');
    o.last = r.string('last');
    o.prev = r.text('prev');
    o.next = r.text('next');
    return o;
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

export class BookingListMeta {
  currentPage: number | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(this: void, json: unknown): BookingListMeta {
    const r = JsonReader.of(json, 'BookingListMeta');
    const o = new BookingListMeta();
    o.currentPage = r.int('current_page');
    o.from = r.int('from');
    o.lastPage = r.int('last_page');
    o.path = r.string('path');
    o.perPage = r.int('per_page');
    o.to = r.int('to');
    o.total = r.int('total');
    return o;
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

export class BookingListOb {
  data: BookingData[] | null = null;
  links: BookingListLinks | null = null;
  meta: BookingListMeta | null = null;
  result: number | null = null;
  message: string | null = null;

  static fromJson(this: void, json: unknown): BookingListOb {
    const r = JsonReader.of(json, 'BookingListOb');
    const o = new BookingListOb();
    o.data = r.list('data', BookingData.fromJson);
    o.links = r.record('links', BookingListLinks.fromJson);
    o.meta = r.record('meta', BookingListMeta.fromJson);
    o.result = r.int('result');
    o.message = r.string('message');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putList(out, 'data', this.data);
    putRecord(out, 'links', this.links);
    putRecord(out, 'meta', this.meta);
    out.result = this.result;
    out.message = this.message;
    return out;
  }
}

addRecordFactory('BookingListOb', BookingListOb, BookingListOb.fromJson);
addRecordFactory('BookingData', BookingData, BookingData.fromJson);
