// Answer of "/notification/{id}": one notification in full.
import { JsonReader, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class NotiDetailData {
  id: string | null = null;
  title: string | null = null;
  detail: string | null = null;
  date: string | null = null;
  ago: string | null = null;
  readAtDate: string | null = null;
  readAtAgo: string | null = null;
  /** Texts here, so a missing link reads "null". */
  webLink = 'null';
  deepLink = 'null';

  static fromJson(this: void, json: unknown): NotiDetailData {
    const r = JsonReader.of(json, 'NotiDetailData');
    const o = new NotiDetailData();
    o.id = r.string('id');
    o.title = r.string('title');
    o.detail = r.string('detail');
    o.date = r.string('date');
    o.ago = r.string('ago');
    o.readAtDate = r.string('read_at_date');
    o.readAtAgo = r.string('read_at_ago');
    o.webLink = r.text('web_link');
    o.deepLink = r.text('deep_link');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      detail: this.detail,
      date: this.date,
      ago: this.ago,
      read_at_date: this.readAtDate,
      read_at_ago: this.readAtAgo,
      web_link: this.webLink,
      deep_link: this.deepLink,
    };
  }
}

export class NotiDetailOb {
  result: number | null = null;
  message: string | null = null;
  data: NotiDetailData | null = null;

  static fromJson(this: void, json: unknown): NotiDetailOb {
    const r = JsonReader.of(json, 'NotiDetailOb');
    const o = new NotiDetailOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', NotiDetailData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('NotiDetailOb', NotiDetailOb, NotiDetailOb.fromJson);
