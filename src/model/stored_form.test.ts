// The home page keeps its slider and explore rooms as the compact JSON text of the records.
import { describe, expect, it } from 'vitest';
import { exploreRoomAnswer, sliderAnswer } from '../../stub/fixtures';
import { ExploreRoomOb } from './explore_room_ob';
import { SliderOb } from './slider_ob';

const origin = 'http://127.0.0.1:4010';

const stored = (record: SliderOb | ExploreRoomOb) => JSON.stringify(record.toJson());

describe('stored form of the home records', () => {
  it('prints a slider in reading order, without unknown keys', () => {
    const ob = SliderOb.fromJson({
      data: [{ extra: true, slider_image: 'http://h/a.png' }, {}],
      message: 'Success',
      result: 1,
      links: {},
    });
    expect(stored(ob)).toBe(
      '{"result":1,"message":"Success","data":[{"slider_image":"http://h/a.png"},{"slider_image":null}]}',
    );
  });

  it('prints an explore room with its request data, and leaves out what was absent', () => {
    const ob = ExploreRoomOb.fromJson({
      message: 'Ünïcode ok',
      data: [
        {
          request_data: {
            guest: 2,
            nationality: 1,
            extra_bed_qty: 0,
            room_qty: 1,
            check_out_date: '2025-07-02',
            check_in_date: '2025-07-01',
          },
          room_type: 'Deluxe "Lake"',
          room_id: 1,
          discount_price: 0,
        },
        { room_id: 2 },
      ],
    });
    expect(stored(ob)).toBe(
      '{"result":null,"message":"Ünïcode ok","data":[' +
        '{"room_id":1,"room_type":"Deluxe \\"Lake\\"","room_price":null,"addon_price":null,"discount_price":0,' +
        '"bed_type":null,"guest":null,"avaliable_room_qty":null,"alert":null,"image":null,"nationality":null,' +
        '"request_data":{"check_in_date":"2025-07-01","check_out_date":"2025-07-02","room_qty":1,"extra_bed_qty":0,"nationality":1,"guest":2}},' +
        '{"room_id":2,"room_type":null,"room_price":null,"addon_price":null,"discount_price":null,"bed_type":null,' +
        '"guest":null,"avaliable_room_qty":null,"alert":null,"image":null,"nationality":null}]}',
    );
  });

  it.each([
    ['no list', { result: 1, message: 'Success' }, '{"result":1,"message":"Success"}', null],
    [
      'an empty list',
      { result: 1, message: 'Success', data: [] },
      '{"result":1,"message":"Success","data":[]}',
      [],
    ],
  ])('keeps %s as it was', (_label, answer, text, data) => {
    for (const Ob of [SliderOb, ExploreRoomOb]) {
      const printed = stored(Ob.fromJson(answer));
      expect(printed).toBe(text);
      expect(Ob.fromJson(JSON.parse(printed)).data).toStrictEqual(data);
    }
  });

  it.each([
    [
      'slider',
      () => SliderOb.fromJson(sliderAnswer(origin)),
      (t: string) => SliderOb.fromJson(JSON.parse(t)),
    ],
    [
      'explore rooms',
      () => ExploreRoomOb.fromJson(exploreRoomAnswer(origin)),
      (t: string) => ExploreRoomOb.fromJson(JSON.parse(t)),
    ],
  ])('reads the printed %s back as the same record', (_label, build, readBack) => {
    const record = build();
    const text = stored(record);
    expect(readBack(text)).toStrictEqual(record);
    // Printing again gives the same text: nothing is lost or reordered on the way.
    expect(stored(readBack(text))).toBe(text);
  });

  it('fails to read back a stored text that is not an object', () => {
    expect(() => SliderOb.fromJson(JSON.parse('[]'))).toThrow();
    expect(() => ExploreRoomOb.fromJson(JSON.parse('"text"'))).toThrow();
  });
});
