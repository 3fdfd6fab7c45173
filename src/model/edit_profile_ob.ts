// Answer of "/profile-edit": the profile as the edit form fills it, with the stored card and the card
// types to choose from.
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class CardType {
  id: number | null = null;
  name: string | null = null;

  static fromJson(this: void, json: unknown): CardType {
    const r = JsonReader.of(json, 'CardType');
    const o = new CardType();
    o.id = r.int('id');
    o.name = r.string('name');
    return o;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class CreditCard {
  cardTypeId: number | null = null;
  cardType: string | null = null;
  accountName = 'null';
  cardNo: string | null = null;
  /** Month number 1 to 12, as text. */
  expireMonth: string | null = null;
  /** 1-based position in the edit page's list of years, as text. */
  expireYear: string | null = null;
  expire: string | null = null;

  static fromJson(this: void, json: unknown): CreditCard {
    const r = JsonReader.of(json, 'CreditCard');
    const o = new CreditCard();
    o.cardTypeId = r.int('card_type_id');
    o.cardType = r.string('card_type');
    o.accountName = r.text('account_name');
    o.cardNo = r.string('card_no');
    o.expireMonth = r.string('expire_month');
    o.expireYear = r.string('expire_year');
    o.expire = r.string('expire');
    return o;
  }

  toJson(): JsonObject {
    return {
      card_type_id: this.cardTypeId,
      card_type: this.cardType,
      account_name: this.accountName,
      card_no: this.cardNo,
      expire_month: this.expireMonth,
      expire_year: this.expireYear,
      expire: this.expire,
    };
  }
}

export class EditProfileData {
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  nrcPassport: string | null = null;
  /** Address of the identity card's front image; empty when there is none. */
  frontPic = '';
  /** Address of its back image; empty when there is none. */
  backPic = '';
  dateOfBirth: string | null = null;
  gender: string | null = null;
  creditCard: CreditCard | null = null;
  cardType: CardType[] | null = null;
  profileImage: string | null = null;
  address: string | null = null;

  static fromJson(this: void, json: unknown): EditProfileData {
    const r = JsonReader.of(json, 'EditProfileData');
    const o = new EditProfileData();
    o.name = r.string('name');
    o.email = r.string('email');
    o.phone = r.string('phone');
    o.nrcPassport = r.string('nrc_passport');
    o.frontPic = r.stringOrEmpty('front_pic');
    o.backPic = r.stringOrEmpty('back_pic');
    o.dateOfBirth = r.string('date_of_birth');
    o.gender = r.string('gender');
    o.creditCard = r.record('credit_card', CreditCard.fromJson);
    o.cardType = r.list('card_type', CardType.fromJson);
    o.profileImage = r.string('profile_image');
    o.address = r.string('address');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name,
      email: this.email,
      phone: this.phone,
      nrc_passport: this.nrcPassport,
      front_pic: this.frontPic,
      back_pic: this.backPic,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
    };
    putRecord(out, 'credit_card', this.creditCard);
    putList(out, 'card_type', this.cardType);
    out.profile_image = this.profileImage;
    out.address = this.address;
    return out;
  }
}

export class EditProfileOb {
  result: number | null = null;
  message: string | null = null;
  data: EditProfileData | null = null;

  static fromJson(this: void, json: unknown): EditProfileOb {
    const r = JsonReader.of(json, 'EditProfileOb');
    const o = new EditProfileOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', EditProfileData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('EditProfileOb', EditProfileOb, EditProfileOb.fromJson);
