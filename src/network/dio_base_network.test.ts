// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStubService } from '../../stub/vitest';
import type { FaultKind } from '../../stub/state';
import { baseUrl } from '../config';
import { memoryBackend, Storage } from '../storage/shared_pref';
import { DioBaseNetwork, formDataFromMap, languageHeader } from './dio_base_network';
import { ErrorState, MsgState, RequestType, type ResponseOb } from './responseob';

const { state } = startStubService();
const echoUrl = new URL('/__stub/echo', baseUrl).href;

function req(type: RequestType, opts: { url: string; params?: Record<string, unknown>; fd?: FormData }) {
  return new Promise<ResponseOb>((resolve) => {
    void new DioBaseNetwork().dioReq(type, { ...opts, callBack: resolve });
  });
}

type Echo = {
  method: string;
  query: string;
  headers: Record<string, string>;
  body: { kind: string; fields?: unknown; value?: unknown };
};

describe('dioReq outcome table', () => {
  it.each<[string, FaultKind | null, MsgState, ErrorState | null, unknown]>([
    ['200 with JSON', null, MsgState.data, null, undefined],
    ['201', '201', MsgState.error, ErrorState.unknown_error, 'Unknown error'],
    ['204', '204', MsgState.error, ErrorState.unknown_error, 'Unknown error'],
    ['dropped connection', 'drop', MsgState.error, ErrorState.no_internet, 'No internet connection'],
    ['404', '404', MsgState.error, ErrorState.not_found, 'Your requested data not found'],
    ['429', '429', MsgState.error, ErrorState.too_many_request, 'Too many request error'],
    ['500', '500', MsgState.error, ErrorState.server_error, 'Internal Server Error'],
    ['503', '503', MsgState.error, ErrorState.unknown_error, 'Unknown error'],
    ['200 that is not JSON', 'malformed', MsgState.error, ErrorState.unknown_error, 'Unknown error'],
    // A refusal is still an HTTP success: the blocs read its result.
    ['refusal (result 0)', 'refuse', MsgState.data, null, undefined],
  ])('%s', async (_name, fault, message, errState, data) => {
    if (fault) state.fail('/get_slider', fault);
    const res = await req(RequestType.Get, { url: `${baseUrl}/get_slider` });
    expect(res.message).toBe(message);
    expect(res.errState).toBe(errState);
    if (data !== undefined) expect(res.data).toBe(data);
    else expect(res.data).toMatchObject({ result: fault === 'refuse' ? 0 : 1 });
  });

  it('hands on a 422 body as JSON text with every key', async () => {
    state.fail('/get_slider', '422');
    const res = await req(RequestType.Get, { url: `${baseUrl}/get_slider` });
    expect(res.errState).toBe(ErrorState.validate_error);
    expect(JSON.parse(res.data as string)).toEqual({
      message: 'The given data was invalid.',
      errors: { name: ['The name field is required.'] },
    });
  });

  it('maps a host that refuses connections to no_internet', async () => {
    const res = await new Promise<ResponseOb>((resolve) => {
      void new DioBaseNetwork().dioReq(RequestType.Get, {
        url: 'http://127.0.0.1:9/api/v1/x',
        callBack: resolve,
      });
    });
    expect(res).toMatchObject({ message: MsgState.error, errState: ErrorState.no_internet });
  }, 15_000);
});

describe('headers', () => {
  it.each([
    [undefined, 'en'],
    ['null', 'en'],
    ['en', 'en'],
    ['mm', 'zg'],
    ['uni', 'uni'],
    ['zh', 'zh'],
    ['fr', 'fr'],
  ])('stored language %s sends "%s"', async (stored, header) => {
    await Storage.open(memoryBackend(stored === undefined ? {} : { langauge: stored }));
    expect(languageHeader(Storage.read('langauge'))).toBe(header);
    const res = await req(RequestType.Get, { url: echoUrl });
    expect((res.data as Echo).headers['language']).toBe(header);
  });

  it('sends Authorization, Accept, language in order for a member, no Authorization for a guest', async () => {
    expect(Object.keys(await new DioBaseNetwork().getHeader())).toEqual(['Accept', 'language']);
    const guest = (await req(RequestType.Get, { url: echoUrl })).data as Echo;
    expect(guest.headers).not.toHaveProperty('authorization');

    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer t0k' });
    expect(await new DioBaseNetwork().getHeader()).toEqual({
      Authorization: 'Bearer t0k',
      Accept: 'application/json',
      language: 'en',
    });
    expect(Object.keys(await new DioBaseNetwork().getHeader())).toEqual([
      'Authorization',
      'Accept',
      'language',
    ]);
    const member = (await req(RequestType.Get, { url: echoUrl })).data as Echo;
    expect(member.headers['authorization']).toBe('Bearer t0k');
  });

  it('never sends the token to another origin', async () => {
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer t0k' });
    const other = echoUrl.replace('127.0.0.1', 'localhost');
    const res = await req(RequestType.Get, { url: other });
    expect((res.data as Echo).headers).not.toHaveProperty('authorization');
  });
});

describe('bodies', () => {
  it('builds a GET query from a map and adds nothing for an empty one', async () => {
    const a = (await req(RequestType.Get, { url: echoUrl, params: { id: 5, q: 'a b' } })).data as Echo;
    expect(a.method).toBe('GET');
    expect(a.query).toBe('id=5&q=a+b');
    const b = (await req(RequestType.Get, { url: `${echoUrl}?x=1`, params: {} })).data as Echo;
    expect(b.query).toBe('x=1');
  });

  it('posts a map as JSON', async () => {
    const res = (await req(RequestType.Post, { url: echoUrl, params: { phone: '09123', n: 2 } }))
      .data as Echo;
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.body).toEqual({ kind: 'json', value: { phone: '09123', n: 2 } });
  });

  it('posts a form in map order, without null entries, numbers as decimal text, files with their names', async () => {
    const fd = formDataFromMap(
      new Map<string, unknown>([
        ['name', 'Aung'],
        ['skip', null],
        ['room_qty', 2],
        ['price', 1500.5],
        [
          'slip',
          { file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), filename: 'slip.png' },
        ],
        ['term', '1'],
      ]) as never,
    );
    const res = (await req(RequestType.Post, { url: echoUrl, fd })).data as Echo;
    expect(res.body.kind).toBe('form');
    expect(res.body.fields).toEqual([
      ['name', 'Aung'],
      ['room_qty', '2'],
      ['price', '1500.5'],
      ['slip', { filename: 'slip.png', type: 'image/png', size: 3 }],
      ['term', '1'],
    ]);
  });

  it('posts without a body when given neither map nor form', async () => {
    const res = (await req(RequestType.Post, { url: echoUrl })).data as Echo;
    expect(res).toMatchObject({ method: 'POST', body: { kind: 'none' } });
  });

  it('logs the request for the stub log', async () => {
    await req(RequestType.Get, { url: `${baseUrl}/get_slider` });
    expect(state.requests('/get_slider')).toHaveLength(1);
  });
});
