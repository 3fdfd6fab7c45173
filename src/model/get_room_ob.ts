// Answer of "/get_room": the rooms a guest can name in the retrieve-booking form.
import { JsonReader, putList, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class GetRoomData {
  roomId: number | null = null;
  roomType: string | null = null;
  bedType: string | null = null;

  static fromJson(this: void, json: unknown): GetRoomData {
    const r = JsonReader.of(json, 'GetRoomData');
    const o = new GetRoomData();
    o.roomId = r.int('room_id');
    o.roomType = r.string('room_type');
    o.bedType = r.string('bed_type');
    return o;
  }

  toJson(): JsonObject {
    return { room_id: this.roomId, room_type: this.roomType, bed_type: this.bedType };
  }
}

export class GetRoomOb {
  result: number | null = null;
  message: string | null = null;
  data: GetRoomData[] | null = null;

  static fromJson(this: void, json: unknown): GetRoomOb {
    const r = JsonReader.of(json, 'GetRoomOb');
    const o = new GetRoomOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.list('data', GetRoomData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putList(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('GetRoomOb', GetRoomOb, GetRoomOb.fromJson);
