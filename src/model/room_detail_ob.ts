// Answer of "/room-detail?id=": one room for the searched stay.
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';
import { Facility, GalleryImage, readFacility, readGalleryImage } from './room_media';

export class RoomDetailRoomGallery extends GalleryImage {
  static fromJson(this: void, json: unknown): RoomDetailRoomGallery {
    return readGalleryImage(json, 'RoomDetailRoomGallery', new RoomDetailRoomGallery());
  }
}

/** One facility; serves both the available and the unavailable list. */
export class RoomDetailAvailableFacilities extends Facility {
  static fromJson(this: void, json: unknown): RoomDetailAvailableFacilities {
    return readFacility(json, 'RoomDetailAvailableFacilities', new RoomDetailAvailableFacilities());
  }
}

export class RoomDetailData {
  roomId: number | null = null;
  roomLimit: number | null = null;
  /** 0 lets the guest book; an integer here, a text in the profile's account type. */
  bookingLimit: number | null = null;
  bookingLimitMsg: string | null = null;
  image: string | null = null;
  roomQty: number | null = null;
  roomPrice: number | null = null;
  addonPrice: number | null = null;
  discountPrice = 'null';
  discountPercentage: number | null = null;
  roomGallery: RoomDetailRoomGallery[] | null = null;
  roomType: string | null = null;
  bedType: string | null = null;
  guestQty: number | null = null;
  extraBedQty: number | null = null;
  extraBedPrice: number | null = null;
  price: number | null = null;
  description: string | null = null;
  availableFacilities: RoomDetailAvailableFacilities[] | null = null;
  notavailableFacilities: RoomDetailAvailableFacilities[] | null = null;
  /** 1 Myanmar, 2 foreign. */
  nationality: number | null = null;
  avaliableRoomQty: number | null = null;

  static fromJson(this: void, json: unknown): RoomDetailData {
    const r = JsonReader.of(json, 'RoomDetailData');
    const o = new RoomDetailData();
    o.roomId = r.int('room_id');
    o.roomLimit = r.int('room_limit');
    o.bookingLimit = r.int('booking_limit');
    o.bookingLimitMsg = r.string('booking_limit_msg');
    o.image = r.string('image');
    o.roomQty = r.int('room_qty');
    o.roomPrice = r.int('room_price');
    o.addonPrice = r.int('addon_price');
    o.discountPrice = r.text('discount_price');
    o.discountPercentage = r.int('discount_percentage');
    o.roomGallery = r.list('room_gallery', RoomDetailRoomGallery.fromJson);
    o.roomType = r.string('room_type');
    o.bedType = r.string('bed_type');
    o.guestQty = r.int('guest_qty');
    o.extraBedQty = r.int('extra_bed_qty');
    o.extraBedPrice = r.int('extra_bed_price');
    o.price = r.int('price');
    o.description = r.string('description');
    o.availableFacilities = r.list('available_facilities', RoomDetailAvailableFacilities.fromJson);
    o.notavailableFacilities = r.list('notavailable_facilities', RoomDetailAvailableFacilities.fromJson);
    o.nationality = r.int('nationality');
    o.avaliableRoomQty = r.int('avaliable_room_qty');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      room_id: this.roomId,
      room_limit: this.roomLimit,
      booking_limit: this.bookingLimit,
      booking_limit_msg: this.bookingLimitMsg,
      image: this.image,
      room_qty: this.roomQty,
      room_price: this.roomPrice,
      addon_price: this.addonPrice,
      discount_price: this.discountPrice,
      discount_percentage: this.discountPercentage,
    };
    putList(out, 'room_gallery', this.roomGallery);
    out.room_type = this.roomType;
    out.bed_type = this.bedType;
    out.guest_qty = this.guestQty;
    out.extra_bed_qty = this.extraBedQty;
    out.extra_bed_price = this.extraBedPrice;
    out.price = this.price;
    out.description = this.description;
    putList(out, 'available_facilities', this.availableFacilities);
    putList(out, 'notavailable_facilities', this.notavailableFacilities);
    out.nationality = this.nationality;
    out.avaliable_room_qty = this.avaliableRoomQty;
    return out;
  }
}

export class RoomDetailOb {
  result: number | null = null;
  message: string | null = null;
  data: RoomDetailData | null = null;

  static fromJson(this: void, json: unknown): RoomDetailOb {
    const r = JsonReader.of(json, 'RoomDetailOb');
    const o = new RoomDetailOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', RoomDetailData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('RoomDetailOb', RoomDetailOb, RoomDetailOb.fromJson);
