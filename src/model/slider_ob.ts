// Answer of "/get_slider": the home page's slides. Also the stored form under "sliderList".
import { JsonReader, putList, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

export class SliderData {
  /** Address of the slide's image. */
  sliderImage: string | null = null;

  static fromJson(this: void, json: unknown): SliderData {
    const r = JsonReader.of(json, 'SliderData');
    const o = new SliderData();
    o.sliderImage = r.string('slider_image');
    return o;
  }

  toJson(): JsonObject {
    return { slider_image: this.sliderImage };
  }
}

export class SliderOb {
  result: number | null = null;
  message: string | null = null;
  data: SliderData[] | null = null;

  static fromJson(this: void, json: unknown): SliderOb {
    const r = JsonReader.of(json, 'SliderOb');
    const o = new SliderOb();
    o.result = r.int('result');
    o.message = r.string('message');
    o.data = r.list('data', SliderData.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { result: this.result, message: this.message };
    putList(out, 'data', this.data);
    return out;
  }
}

addRecordFactory('SliderOb', SliderOb, SliderOb.fromJson);
