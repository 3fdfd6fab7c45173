// Answer of "/profile": the signed-in user's profile and account type.
import { JsonReader, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class UserAccounttype {
  id: number | null = null;
  name: string | null = null;
  /** A text here ("0" or blank means no limit), an integer in the room detail. */
  bookingLimit = 'null';

  static fromJson(this: void, json: unknown): UserAccounttype {
    const r = JsonReader.of(json, 'UserAccounttype');
    const o = new UserAccounttype();
    o.id = r.int('id');
    o.name = r.string('name');
    o.bookingLimit = r.text('booking_limit');
    return o;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, booking_limit: this.bookingLimit };
  }
}

export class ProfileData {
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  /** Identity card or passport number. */
  nrcPassport: string | null = null;
  dateOfBirth: string | null = null;
  gender: string | null = null;
  /** A string, not a number. */
  genderNo: string | null = null;
  address: string | null = null;
  profileImage: string | null = null;
  /** Capital T in the field only; the key and the type have none. */
  userAccountType: UserAccounttype | null = null;

  static fromJson(this: void, json: unknown): ProfileData {
    const r = JsonReader.of(json, 'ProfileData');
    const o = new ProfileData();
    o.name = r.string('name');
    o.email = r.string('email');
    o.phone = r.string('phone');
    o.nrcPassport = r.string('nrc_passport');
    o.dateOfBirth = r.string('date_of_birth');
    o.gender = r.string('gender');
    o.genderNo = r.string('gender_no');
    o.address = r.string('address');
    o.profileImage = r.string('profile_image');
    o.userAccountType = r.record('user_accounttype', UserAccounttype.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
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
    putRecord(out, 'user_accounttype', this.userAccountType);
    return out;
  }
}

export class ProfileOb {
  result: number | null = null;
  message: string | null = null;
  data: ProfileData | null = null;

  static fromJson(this: void, json: unknown): ProfileOb {
    const r = JsonReader.of(json, 'ProfileOb');
    const o = new ProfileOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', ProfileData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('ProfileOb', ProfileOb, ProfileOb.fromJson);
