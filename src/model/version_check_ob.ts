// Answer of "/check-for-update?": whether this build is current, plus the home page's notice and the
// hotel's phone number.
import { JsonReader, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class VersionCheckData {
  /** 1 when this build is the latest. */
  upToDate: number | null = null;
  operatingSystem = 'null';
  appCurrentVersion = 'null';
  appLatestVersion = 'null';
  /** Address of the update. */
  appLatestLink = 'null';
  /** The home page's scrolling notice. */
  highlightMessage = 'null';
  hotelPhoneno = 'null';

  static fromJson(this: void, json: unknown): VersionCheckData {
    const r = JsonReader.of(json, 'VersionCheckData');
    const o = new VersionCheckData();
    o.upToDate = r.int('up_to_date');
    o.operatingSystem = r.text('operating_system');
    o.appCurrentVersion = r.text('app_current_version');
    o.appLatestVersion = r.text('app_latest_version');
    o.appLatestLink = r.text('app_latest_link');
    o.highlightMessage = r.text('highlight_message');
    o.hotelPhoneno = r.text('hotel_phoneno');
    return o;
  }

  toJson(): JsonObject {
    return {
      up_to_date: this.upToDate,
      operating_system: this.operatingSystem,
      app_current_version: this.appCurrentVersion,
      app_latest_version: this.appLatestVersion,
      app_latest_link: this.appLatestLink,
      highlight_message: this.highlightMessage,
      hotel_phoneno: this.hotelPhoneno,
    };
  }
}

export class VersionCheckOb {
  result: number | null = null;
  message: string | null = null;
  data: VersionCheckData | null = null;

  static fromJson(this: void, json: unknown): VersionCheckOb {
    const r = JsonReader.of(json, 'VersionCheckOb');
    const o = new VersionCheckOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', VersionCheckData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('VersionCheckOb', VersionCheckOb, VersionCheckOb.fromJson);
