// Answer of "/subscribe_noti?signal_id=": the push subscription the server stored. Nothing reads it.
import { JsonReader, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class Data {
  id: number | null = null;
  userId: number | null = null;
  signalId: string | null = null;
  browser = 'null';
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(this: void, json: unknown): Data {
    const r = JsonReader.of(json, 'Data');
    const o = new Data();
    o.id = r.int('id');
    o.userId = r.int('user_id');
    o.signalId = r.string('signal_id');
    o.browser = r.text('browser');
    o.createdAt = r.string('created_at');
    o.updatedAt = r.string('updated_at');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      signal_id: this.signalId,
      browser: this.browser,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class SubscribeOb {
  result: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(this: void, json: unknown): SubscribeOb {
    const r = JsonReader.of(json, 'SubscribeOb');
    const o = new SubscribeOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.record('data', Data.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('SubscribeOb', SubscribeOb, SubscribeOb.fromJson);
