// @vitest-environment node
// jsdom's File does not survive Node's fetch (names and bytes are lost), so the upload road of the
// submit button (a new form from the page's map for every send) is checked here without a DOM.
import { describe, expect, it } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { formDataFromMap, type FormMap } from '../../../network/dio_base_network';
import { MsgState, RequestType, type ResponseOb } from '../../../network/responseob';
import { SingleRequestBloc } from '../bloc/single_request_bloc';

const { state } = startStubService();

function submit(bloc: SingleRequestBloc, map: FormMap): Promise<ResponseOb> {
  return new Promise((resolve) => {
    const sub = bloc.getRequestStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      sub.unsubscribe();
      resolve(res);
    });
    bloc.postData('/contact-us', { fd: formDataFromMap(map), requestType: RequestType.Post });
  });
}

describe('upload form', () => {
  it('sends the picked file with its name and bytes, again in full on a second send of the same map', async () => {
    const map: FormMap = {
      name: 'Aye Aye',
      email: 'aye@example.com',
      phone: '0912345678',
      message: 'Pay slip attached',
      image: { file: new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), filename: 'slip.jpg' },
    };
    const bloc = new SingleRequestBloc();
    expect((await submit(bloc, map)).message).toBe(MsgState.data);
    expect((await submit(bloc, map)).message).toBe(MsgState.data);
    bloc.dispose();
    const image = ['image', { filename: 'slip.jpg', type: 'image/jpeg', size: 1234 }];
    expect(state.requests('/contact-us').map((r) => r.body)).toEqual([
      { kind: 'form', fields: [...Object.entries(map).slice(0, 4), image] },
      { kind: 'form', fields: [...Object.entries(map).slice(0, 4), image] },
    ]);
  });
});
