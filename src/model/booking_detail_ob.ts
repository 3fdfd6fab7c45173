// Answer of "/booking-detail?booking_number=" and of "/booking-retrieve": one booking with its price
// table, extra services, pay slips and booked room.
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';
import { Facility, GalleryImage, readFacility, readGalleryImage } from './room_media';

/** One uploaded pay slip. */
export class Payslipdata {
  successMsg: string | null = null;
  bookingNo: string | null = null;
  payslipImage: string | null = null;
  remark: string | null = null;
  /** Date, time and day half as sent, separated by blanks. */
  createAt: string | null = null;

  static fromJson(this: void, json: unknown): Payslipdata {
    const r = JsonReader.of(json, 'Payslipdata');
    const o = new Payslipdata();
    o.successMsg = r.string('success_msg');
    o.bookingNo = r.string('booking_no');
    o.payslipImage = r.string('payslip_image');
    o.remark = r.string('remark');
    o.createAt = r.string('created_at');
    return o;
  }

  toJson(): JsonObject {
    return {
      success_msg: this.successMsg,
      booking_no: this.bookingNo,
      payslip_image: this.payslipImage,
      remark: this.remark,
      created_at: this.createAt,
    };
  }
}

/** One extra service charged to the booking. */
export class Otherservicesdata {
  id: number | null = null;
  name: string | null = null;
  qty: string | null = null;
  charges: string | null = null;
  total: number | null = null;

  static fromJson(this: void, json: unknown): Otherservicesdata {
    const r = JsonReader.of(json, 'Otherservicesdata');
    const o = new Otherservicesdata();
    o.id = r.int('id');
    o.name = r.string('name');
    o.qty = r.string('qty');
    o.charges = r.string('charges');
    o.total = r.int('total');
    return o;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, qty: this.qty, charges: this.charges, total: this.total };
  }
}

export class BookingDetailRoomGallery extends GalleryImage {
  static fromJson(this: void, json: unknown): BookingDetailRoomGallery {
    return readGalleryImage(json, 'BookingDetailRoomGallery', new BookingDetailRoomGallery());
  }
}

export class BookingDetailAvailableFacilities extends Facility {
  static fromJson(this: void, json: unknown): BookingDetailAvailableFacilities {
    return readFacility(json, 'BookingDetailAvailableFacilities', new BookingDetailAvailableFacilities());
  }
}

/** The booked room. */
export class RoomData {
  roomType: string | null = null;
  bedType: string | null = null;
  image: string | null = null;
  roomGallery: BookingDetailRoomGallery[] | null = null;
  description: string | null = null;
  availableFacilities: BookingDetailAvailableFacilities[] | null = null;
  notavailableFacilities: BookingDetailAvailableFacilities[] | null = null;

  static fromJson(this: void, json: unknown): RoomData {
    const r = JsonReader.of(json, 'RoomData');
    const o = new RoomData();
    o.roomType = r.string('room_type');
    o.bedType = r.string('bed_type');
    o.image = r.string('image');
    o.roomGallery = r.list('room_gallery', BookingDetailRoomGallery.fromJson);
    o.description = r.string('description');
    o.availableFacilities = r.list('available_facilities', BookingDetailAvailableFacilities.fromJson);
    o.notavailableFacilities = r.list('notavailable_facilities', BookingDetailAvailableFacilities.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { room_type: this.roomType, bed_type: this.bedType, image: this.image };
    putList(out, 'room_gallery', this.roomGallery);
    out.description = this.description;
    putList(out, 'available_facilities', this.availableFacilities);
    putList(out, 'notavailable_facilities', this.notavailableFacilities);
    return out;
  }
}

export class BookingDetailData {
  id: number | null = null;
  bookingNumber: string | null = null;
  status: number | null = null;
  statusText: string | null = null;
  statusMsg: string | null = null;
  /** Six hex digits of red, green and blue. */
  statusColorCode: string | null = null;
  roomType: string | null = null;
  bedType: string | null = null;
  roomQty: number | null = null;
  guestQty: number | null = null;
  roomPrice = 'null';
  roomDiscountPrice = 'null';
  balance = 'null';
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  nrcPassport: string | null = null;
  /** 1 Myanmar, 2 foreign. */
  nationality: number | null = null;
  /** 6 is cash at the hotel. */
  payMethod: number | null = null;
  checkIn: string | null = null;
  checkOut: string | null = null;
  deposite = 'null';
  otherservicesdata: Otherservicesdata[] | null = null;
  otherChargesTotal = 'null';
  night: number | null = null;
  extraBedQty: number | null = null;
  extraBedTotal = 'null';
  earlyCheckIn = 'null';
  lateCheckOut = 'null';
  bothCheck = 'null';
  serviceTax = 'null';
  servicePercentage = 'null';
  total = 'null';
  commercialTax = 'null';
  commercialPercentage = 'null';
  commission = 'null';
  commissionPercentage = 'null';
  grandTotal = 'null';
  invoiceTotal = 'null';
  otherserviceCommercialTax = 'null';
  otherserviceGrandtotal = 'null';
  /** Address of the invoice PDF; "null" when there is none. */
  invoiceDownloadLink = 'null';
  /** Address of the extra-services invoice PDF; "null" when there is none. */
  extraInvoiceDownloadLink = 'null';
  image: string | null = null;
  /** 0 while the booking may still be cancelled. */
  cancelStatus: number | null = null;
  payslipdata: Payslipdata[] | null = null;
  roomData: RoomData | null = null;

  static fromJson(this: void, json: unknown): BookingDetailData {
    const r = JsonReader.of(json, 'BookingDetailData');
    const o = new BookingDetailData();
    o.id = r.int('id');
    o.bookingNumber = r.string('booking_number');
    o.status = r.int('status');
    o.statusText = r.string('status_text');
    o.statusMsg = r.string('status_msg');
    o.statusColorCode = r.string('status_color_code');
    o.roomType = r.string('room_type');
    o.bedType = r.string('bed_type');
    o.roomQty = r.int('room_qty');
    o.guestQty = r.int('guest_qty');
    o.roomPrice = r.text('room_price');
    o.roomDiscountPrice = r.text('room_discount_price');
    o.balance = r.text('balance');
    o.name = r.string('name');
    o.email = r.string('email');
    o.phone = r.string('phone');
    o.nrcPassport = r.string('nrc_passport');
    o.nationality = r.int('nationality');
    o.payMethod = r.int('pay_method');
    o.checkIn = r.string('check_in');
    o.checkOut = r.string('check_out');
    o.deposite = r.text('deposite');
    o.otherservicesdata = r.list('otherservicesdata', Otherservicesdata.fromJson);
    o.otherChargesTotal = r.text('other_charges_total');
    o.night = r.int('night');
    o.extraBedQty = r.int('extra_bed_qty');
    o.extraBedTotal = r.text('extra_bed_total');
    o.earlyCheckIn = r.text('early_check_in');
    o.lateCheckOut = r.text('late_check_out');
    o.bothCheck = r.text('both_check');
    o.serviceTax = r.text('service_tax');
    o.servicePercentage = r.text('service_percentage');
    o.total = r.text('total');
    o.commercialTax = r.text('commercial_tax');
    o.commercialPercentage = r.text('commercial_percentage');
    o.commission = r.text('commission');
    o.commissionPercentage = r.text('commission_percentage');
    o.grandTotal = r.text('grand_total');
    o.invoiceTotal = r.text('invoice_total');
    o.otherserviceCommercialTax = r.text('otherservice_commercial_tax');
    o.otherserviceGrandtotal = r.text('otherservice_grandtotal');
    o.invoiceDownloadLink = r.text('invoice_download_link');
    o.extraInvoiceDownloadLink = r.text('extra_invoice_download_link');
    o.image = r.string('image');
    o.cancelStatus = r.int('cancel_status');
    o.payslipdata = r.list('payslipdata', Payslipdata.fromJson);
    o.roomData = r.record('room_data', RoomData.fromJson);
    return o;
  }

  /** Same keys as read, except that "balance" is written right after "room_qty". */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      booking_number: this.bookingNumber,
      status: this.status,
      status_text: this.statusText,
      status_msg: this.statusMsg,
      status_color_code: this.statusColorCode,
      room_type: this.roomType,
      bed_type: this.bedType,
      room_qty: this.roomQty,
      balance: this.balance,
      guest_qty: this.guestQty,
      room_price: this.roomPrice,
      room_discount_price: this.roomDiscountPrice,
      name: this.name,
      email: this.email,
      phone: this.phone,
      nrc_passport: this.nrcPassport,
      nationality: this.nationality,
      pay_method: this.payMethod,
      check_in: this.checkIn,
      check_out: this.checkOut,
      deposite: this.deposite,
    };
    putList(out, 'otherservicesdata', this.otherservicesdata);
    out.other_charges_total = this.otherChargesTotal;
    out.night = this.night;
    out.extra_bed_qty = this.extraBedQty;
    out.extra_bed_total = this.extraBedTotal;
    out.early_check_in = this.earlyCheckIn;
    out.late_check_out = this.lateCheckOut;
    out.both_check = this.bothCheck;
    out.service_tax = this.serviceTax;
    out.service_percentage = this.servicePercentage;
    out.total = this.total;
    out.commercial_tax = this.commercialTax;
    out.commercial_percentage = this.commercialPercentage;
    out.commission = this.commission;
    out.commission_percentage = this.commissionPercentage;
    out.grand_total = this.grandTotal;
    out.invoice_total = this.invoiceTotal;
    out.otherservice_commercial_tax = this.otherserviceCommercialTax;
    out.otherservice_grandtotal = this.otherserviceGrandtotal;
    out.invoice_download_link = this.invoiceDownloadLink;
    out.extra_invoice_download_link = this.extraInvoiceDownloadLink;
    out.image = this.image;
    out.cancel_status = this.cancelStatus;
    putList(out, 'payslipdata', this.payslipdata);
    putRecord(out, 'room_data', this.roomData);
    return out;
  }
}

export class BookingDetailOb {
  result: number | null = null;
  message: string | null = null;
  data: BookingDetailData | null = null;

  static fromJson(this: void, json: unknown): BookingDetailOb {
    const r = JsonReader.of(json, 'BookingDetailOb');
    const o = new BookingDetailOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', BookingDetailData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('BookingDetailOb', BookingDetailOb, BookingDetailOb.fromJson);
