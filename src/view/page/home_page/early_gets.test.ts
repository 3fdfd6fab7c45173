// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { baseUrl } from '@/config';
import { SliderOb } from '@/model/slider_ob';
import { memoryBackend, Storage } from '@/storage/shared_pref';
import { homeRequestPaths, startHomeRequests } from './home_page';
import { listen } from '@/view/widget/bloc/bloc_test_support';
import { SingleUiBloc } from '@/view/widget/bloc/single_ui_bloc';
import { earlyGetsArrived, startEarlyGets } from '@/network/dio_base_network';
import { MsgState } from '@/network/responseob';

const { state } = startStubService();

/**
 * Plays one asker: each call makes a new bloc, as a newly made page would. The listener is
 * attached before getData, so the first outcome cannot be missed.
 */
async function sliderOnce(): Promise<MsgState | null> {
  const bloc = new SingleUiBloc(SliderOb, '/get_slider');
  const got = listen(bloc.shopStream);
  bloc.getData({});
  const [outcome] = await got.outcomes();
  return outcome.message;
}

// An empty store for each test means a token or language saved by one test cannot change the
// request headers of the next.
beforeEach(async () => {
  await Storage.open(memoryBackend({}));
});

describe('GETs started before their page', () => {
  it('the first home page takes the three answers started at start-up: one request each', async () => {
    startHomeRequests();
    // The first path is left out of this comparison; the loop below counts all three requests by
    // their bare paths.
    expect(homeRequestPaths().slice(1)).toEqual(['/get_slider', '/explore-room']);
    await vi.waitFor(() => {
      for (const path of ['/get_slider', '/explore-room', '/check-for-update'])
        expect(state.requests(path)).toHaveLength(1);
    });

    expect(await sliderOnce()).toBe(MsgState.data);
    // Still one: the bloc was given the early answer and sent nothing itself.
    expect(state.requests('/get_slider')).toHaveLength(1);
    // The answer serves one asker only: a later home page asks afresh.
    expect(await sliderOnce()).toBe(MsgState.data);
    expect(state.requests('/get_slider')).toHaveLength(2);
  });

  it.each([
    ['a sign-in since', async () => new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer t0k' })],
    ['another language since', async () => new Storage().setStorage({ key: 'langauge', value: 'zh' })],
  ])('is not taken with other headers (%s): the page sends its own request', async (_, change) => {
    // The early list takes full addresses, while the bloc is given only the path; both must lead
    // to the same request for the answer to be found.
    startEarlyGets([`${baseUrl}/get_slider`]);
    await change();
    expect(await sliderOnce()).toBe(MsgState.data);
    const sent = state.requests('/get_slider');
    // One is the early request and one the page's own. The first was sent before the change, so it
    // still carries "en".
    expect(sent).toHaveLength(2);
    expect(sent[0].headers['language']).toBe('en');
  });

  it('a failed early request is the asker’s failure, reported once, and the next asker tries again', async () => {
    // The fault meets one request only, here the early one, which is why the second asker below
    // succeeds.
    state.fail('/get_slider', '500');
    startEarlyGets([`${baseUrl}/get_slider`]);
    expect(await sliderOnce()).toBe(MsgState.error);
    expect(await sliderOnce()).toBe(MsgState.data);
    // The first asker sent nothing itself, so the two are the failed early request and the second
    // asker's.
    expect(state.requests('/get_slider')).toHaveLength(2);
  });

  describe('an answer that is already here', () => {
    // A new bloc on each call, so "one asker only" is tested between blocs and not within one.
    const sliderBloc = () => new SingleUiBloc(SliderOb, '/get_slider');

    it('is taken at once, built as the bloc would send it, by one asker only', async () => {
      startEarlyGets([`${baseUrl}/get_slider`]);
      // takeReadyAnswer gives its result without waiting, so the answer has to be here before it
      // is called.
      await earlyGetsArrived();
      const ready = sliderBloc().takeReadyAnswer();
      expect(ready?.message).toBe(MsgState.data);
      expect(ready?.data).toBeInstanceOf(SliderOb);
      expect(sliderBloc().takeReadyAnswer()).toBeNull();
      expect(await sliderOnce()).toBe(MsgState.data);
      expect(state.requests('/get_slider')).toHaveLength(2);
    });

    it('is not taken before it arrives: the asker that sends waits for it instead', async () => {
      startEarlyGets([`${baseUrl}/get_slider`]);
      // Nothing is awaited after the start, so the answer cannot have arrived. The null does not
      // use up the early request: the next asker still gets it, and the count stays at one.
      expect(sliderBloc().takeReadyAnswer()).toBeNull();
      expect(await sliderOnce()).toBe(MsgState.data);
      expect(state.requests('/get_slider')).toHaveLength(1);
    });

    it.each([
      ['a sign-in since', { key: Storage.tokenKey, value: 'Bearer t0k' }],
      ['another language since', { key: 'langauge', value: 'zh' }],
    ])('is not taken with other headers (%s)', async (_, change) => {
      startEarlyGets([`${baseUrl}/get_slider`]);
      await earlyGetsArrived();
      // The change comes after the arrival, so the headers have to be compared when the answer is
      // taken, not only when it is sent for.
      await new Storage().setStorage(change);
      expect(sliderBloc().takeReadyAnswer()).toBeNull();
    });

    it.each([
      ['a server error', '500' as const, MsgState.error],
      ['a refusal', 'refuse' as const, MsgState.more],
    ])('that is %s is the outcome the bloc would send', async (_, fault, message) => {
      // The fault must be set before the early request leaves, or that request would be answered
      // normally.
      state.fail('/get_slider', fault);
      startEarlyGets([`${baseUrl}/get_slider`]);
      await earlyGetsArrived();
      expect(sliderBloc().takeReadyAnswer()?.message).toBe(message);
    });
  });
});
