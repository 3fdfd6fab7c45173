// An envelope of result and message only. It has an entry in the record table; no request builds it.
import { JsonReader, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class UnscriberOb {
  result: number | null = null;
  message: string | null = null;

  static fromJson(this: void, json: unknown): UnscriberOb {
    const r = JsonReader.of(json, 'UnscriberOb');
    const o = new UnscriberOb();
    o.result = r.int('result');
    o.message = r.string('message');
    return o;
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

addRecordFactory('UnscriberOb', UnscriberOb, UnscriberOb.fromJson);
