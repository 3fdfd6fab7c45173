import { describe, expect, it } from 'vitest';
import { ExploreRoomOb } from '../../../../model/explore_room_ob';
import { SliderOb } from '../../../../model/slider_ob';
import { Storage } from '../../../../storage/shared_pref';
import { GlobleController } from '../../../widget/controller/globle_controller';
import { cacheHomeRecord } from './home_cache';

const slides = (...images: string[]) =>
  SliderOb.fromJson({ result: 1, message: 'ok', data: images.map((slider_image) => ({ slider_image })) });

describe('home-page cache road', () => {
  it('stores the answer as compact JSON text, then the controller holds that answer, not the previous one', async () => {
    const controller = new GlobleController();
    // An earlier visit left its answer in the store.
    await new Storage().setStorage({ key: 'sliderList', value: JSON.stringify(slides('old.png').toJson()) });

    const written = cacheHomeRecord('sliderList', slides('a.png', 'b.png'), () =>
      controller.getCacheSliderList(),
    );
    expect(Storage.read('sliderList')).toBe(
      '{"result":1,"message":"ok","data":[{"slider_image":"a.png"},{"slider_image":"b.png"}]}',
    );
    expect(controller.sliderOb?.data?.map((s) => s.sliderImage)).toEqual(['a.png', 'b.png']);
    await expect(written).resolves.toBe(true);
  });

  it('keeps the explore rooms, request data and all, and an answer without a list stays without one', () => {
    const controller = new GlobleController();
    const answer = ExploreRoomOb.fromJson({
      result: 1,
      message: 'ok',
      data: [{ room_id: 3, discount_price: 0, request_data: { check_in_date: '2026-12-16', room_qty: 1 } }],
    });
    void cacheHomeRecord('exploreRoomList', answer, () => controller.getCacheExploreRoomList());
    expect(controller.exploreRoomOb?.toJson()).toEqual(answer.toJson());
    expect(controller.exploreRoomOb?.data?.[0].requestData?.checkInDate).toBe('2026-12-16');

    void cacheHomeRecord('exploreRoomList', ExploreRoomOb.fromJson({ result: 1, message: 'none' }), () =>
      controller.getCacheExploreRoomList(),
    );
    expect(Storage.read('exploreRoomList')).toBe('{"result":1,"message":"none"}');
    expect(controller.exploreRoomOb?.data).toBeNull();
  });
});
