// Answer of "/booking-checkto?room_id=": the server's quote for the chosen room and options.
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';
import { Facility, GalleryImage, readFacility, readGalleryImage } from './room_media';

export class RoomGallery extends GalleryImage {
  static fromJson(this: void, json: unknown): RoomGallery {
    return readGalleryImage(json, 'RoomGallery', new RoomGallery());
  }
}

/** One facility; serves both facility lists of the room. */
export class AvailableFacilities extends Facility {
  static fromJson(this: void, json: unknown): AvailableFacilities {
    return readFacility(json, 'AvailableFacilities', new AvailableFacilities());
  }
}

/** The signed-in guest, used to prefill the book-now form. */
export class UserInfo {
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  nrcPassport: string | null = null;
  dateOfBirth: string | null = null;
  gender: string | null = null;
  /** A string, not a number. */
  genderNo: string | null = null;
  address: string | null = null;
  profileImage: string | null = null;

  static fromJson(this: void, json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    const o = new UserInfo();
    o.name = r.string('name');
    o.email = r.string('email');
    o.phone = r.string('phone');
    o.nrcPassport = r.string('nrc_passport');
    o.dateOfBirth = r.string('date_of_birth');
    o.gender = r.string('gender');
    o.genderNo = r.string('gender_no');
    o.address = r.string('address');
    o.profileImage = r.string('profile_image');
    return o;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      nrc_passport: this.nrcPassport,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      gender_no: this.genderNo,
      address: this.address,
      profile_image: this.profileImage,
    };
  }
}

export class BookingRoomInfo {
  roomId: number | null = null;
  roomLimit: number | null = null;
  limit1: number | null = null;
  image: string | null = null;
  roomQty: number | null = null;
  roomPrice: number | null = null;
  addonPrice: number | null = null;
  discountPrice = 'null';
  discountPercentage: number | null = null;
  roomGallery: RoomGallery[] | null = null;
  roomType: string | null = null;
  bedType: string | null = null;
  guestQty: number | null = null;
  extraBedQty: number | null = null;
  extraBedPrice: number | null = null;
  price: number | null = null;
  description: string | null = null;
  availableFacilities: AvailableFacilities[] | null = null;
  notavailableFacilities: AvailableFacilities[] | null = null;
  /** 1 Myanmar, 2 foreign: how the quote's amounts are priced. */
  nationality: number | null = null;
  avaliableRoomQty: number | null = null;

  static fromJson(this: void, json: unknown): BookingRoomInfo {
    const r = JsonReader.of(json, 'BookingRoomInfo');
    const o = new BookingRoomInfo();
    o.roomId = r.int('room_id');
    o.roomLimit = r.int('room_limit');
    o.limit1 = r.int('limit1');
    o.image = r.string('image');
    o.roomQty = r.int('room_qty');
    o.roomPrice = r.int('room_price');
    o.addonPrice = r.int('addon_price');
    o.discountPrice = r.text('discount_price');
    o.discountPercentage = r.int('discount_percentage');
    o.roomGallery = r.list('room_gallery', RoomGallery.fromJson);
    o.roomType = r.string('room_type');
    o.bedType = r.string('bed_type');
    o.guestQty = r.int('guest_qty');
    o.extraBedQty = r.int('extra_bed_qty');
    o.extraBedPrice = r.int('extra_bed_price');
    o.price = r.int('price');
    o.description = r.string('description');
    o.availableFacilities = r.list('available_facilities', AvailableFacilities.fromJson);
    o.notavailableFacilities = r.list('notavailable_facilities', AvailableFacilities.fromJson);
    o.nationality = r.int('nationality');
    o.avaliableRoomQty = r.int('avaliable_room_qty');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      room_id: this.roomId,
      room_limit: this.roomLimit,
      limit1: this.limit1,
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

export class BookingCheckToData {
  bookingRoomInfo: BookingRoomInfo | null = null;
  /** Absent for a guest without an account. */
  userInfo: UserInfo | null = null;
  checkInDate: string | null = null;
  checkOutDate: string | null = null;
  guest: number | null = null;
  night: number | null = null;
  pricePerNight = 'null';
  requestExtraBedQty: number | null = null;
  extraBedTotal = 'null';
  /** "1" early check-in, "2" late check-out; required by the quote. */
  earlyLate: string[] = [];
  earlyCheckIn: number | null = null;
  lateCheckOut: number | null = null;
  bothCheck: number | null = null;
  servicePercentage: number | null = null;
  serviceTax = 'null';
  roomQty: number | null = null;
  total = 'null';
  commercialPercentage: number | null = null;
  commercialTax = 'null';
  grandTotal = 'null';
  /** Spelled "deposit" here; the booking detail has "deposite". */
  deposit = 'null';

  static fromJson(this: void, json: unknown): BookingCheckToData {
    const r = JsonReader.of(json, 'BookingCheckToData');
    const o = new BookingCheckToData();
    o.bookingRoomInfo = r.record('booking_room_info', BookingRoomInfo.fromJson);
    o.userInfo = r.record('user_info', UserInfo.fromJson);
    o.checkInDate = r.string('check_in_date');
    o.checkOutDate = r.string('check_out_date');
    o.guest = r.int('guest');
    o.night = r.int('night');
    o.pricePerNight = r.text('price_per_night');
    o.requestExtraBedQty = r.int('request_extra_bed_qty');
    o.extraBedTotal = r.text('extra_bed_total');
    o.earlyLate = r.stringList('early_late');
    o.earlyCheckIn = r.int('early_check_in');
    o.lateCheckOut = r.int('late_check_out');
    o.bothCheck = r.int('both_check');
    o.servicePercentage = r.int('service_percentage');
    o.serviceTax = r.text('service_tax');
    o.roomQty = r.int('room_qty');
    o.total = r.text('total');
    o.commercialPercentage = r.int('commercial_percentage');
    o.commercialTax = r.text('commercial_tax');
    o.grandTotal = r.text('grand_total');
    o.deposit = r.text('deposit');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putRecord(out, 'booking_room_info', this.bookingRoomInfo);
    putRecord(out, 'user_info', this.userInfo);
    out.check_in_date = this.checkInDate;
    out.check_out_date = this.checkOutDate;
    out.guest = this.guest;
    out.night = this.night;
    out.price_per_night = this.pricePerNight;
    out.request_extra_bed_qty = this.requestExtraBedQty;
    out.extra_bed_total = this.extraBedTotal;
    out.early_late = [...this.earlyLate];
    out.early_check_in = this.earlyCheckIn;
    out.late_check_out = this.lateCheckOut;
    out.both_check = this.bothCheck;
    out.service_percentage = this.servicePercentage;
    out.service_tax = this.serviceTax;
    out.room_qty = this.roomQty;
    out.total = this.total;
    out.commercial_percentage = this.commercialPercentage;
    out.commercial_tax = this.commercialTax;
    out.grand_total = this.grandTotal;
    out.deposit = this.deposit;
    return out;
  }
}

export class BookingCheckToOb {
  result: number | null = null;
  message: string | null = null;
  data: BookingCheckToData | null = null;

  static fromJson(this: void, json: unknown): BookingCheckToOb {
    const r = JsonReader.of(json, 'BookingCheckToOb');
    const o = new BookingCheckToOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', BookingCheckToData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('BookingCheckToOb', BookingCheckToOb, BookingCheckToOb.fromJson);
