// Answer of "/room-type": the room types offered as search filters.
import { JsonReader, putList, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class RoomTypeData {
  id: number | null = null;
  name: string | null = null;

  static fromJson(this: void, json: unknown): RoomTypeData {
    const r = JsonReader.of(json, 'RoomTypeData');
    const o = new RoomTypeData();
    o.id = r.int('id');
    o.name = r.string('name');
    return o;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class RoomTypeOb {
  result: number | null = null;
  message: string | null = null;
  data: RoomTypeData[] | null = null;

  static fromJson(this: void, json: unknown): RoomTypeOb {
    const r = JsonReader.of(json, 'RoomTypeOb');
    const o = new RoomTypeOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.list('data', RoomTypeData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putList(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('RoomTypeOb', RoomTypeOb, RoomTypeOb.fromJson);
