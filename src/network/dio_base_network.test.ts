// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../stub/vitest';
import type { FaultKind } from '../../stub/state';
import { baseUrl, config } from '../config';
import { memoryBackend, Storage } from '../storage/shared_pref';
import { DioBaseNetwork, formDataFromMap, languageHeader, onSessionEnded } from './dio_base_network';
import { ErrorState, MsgState, RequestType, type ResponseOb } from './responseob';

const { server, state } = startStubService();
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

describe('time limits', () => {
  const limits = { request: config.requestTimeoutMs, upload: config.uploadTimeoutMs };
  afterEach(() => {
    config.requestTimeoutMs = limits.request;
    config.uploadTimeoutMs = limits.upload;
  });

  it('keeps the service limits by default: 30 s to connect and answer, 120 s for uploads', () => {
    expect(limits).toEqual({ request: 30_000, upload: 120_000 });
  });

  const withFile = () => formDataFromMap({ name: 'Aung', slip: new File(['png'], 'slip.png') });
  const fieldsOnly = () => formDataFromMap({ name: 'Aung', message: 'Hello' });
  it.each<[string, RequestType, string, (() => FormData) | null, 'request' | 'upload']>([
    ['a GET', RequestType.Get, '/get_slider', null, 'request'],
    ['a form of fields only', RequestType.Post, '/contact-us', fieldsOnly, 'request'],
    ['a form that carries a file', RequestType.Post, '/payslip-store', withFile, 'upload'],
  ])(
    '%s that gets no answer ends as a time-out after its own limit',
    async (_name, type, path, fd, limit) => {
      config.requestTimeoutMs = 150;
      config.uploadTimeoutMs = 600;
      state.fail(path, 'hold');
      const started = Date.now();
      const res = await req(type, { url: baseUrl + path, ...(fd ? { fd: fd() } : {}) });
      const took = Date.now() - started;
      expect(res).toMatchObject({ message: MsgState.error, errState: ErrorState.connection_timeout });
      if (limit === 'request') expect(took).toBeLessThan(600);
      else expect(took).toBeGreaterThanOrEqual(590);
    },
  );

  it('does not cut off an answer that comes within the limit', async () => {
    config.requestTimeoutMs = 2_000;
    const res = await req(RequestType.Get, { url: `${baseUrl}/get_slider` });
    expect(res.message).toBe(MsgState.data);
  });
});

describe('a session the service ended', () => {
  const ended: string[] = [];
  beforeEach(async () => {
    ended.length = 0;
    onSessionEnded((token) => {
      ended.push(token);
      // As the app does: the phone signs out at once.
      void new Storage().removeStorage(Storage.tokenKey);
    });
    await Storage.open(memoryBackend());
  });
  afterEach(() => onSessionEnded(null));

  const send = (outlivesSession: boolean) =>
    new Promise<ResponseOb>((resolve) => {
      void new DioBaseNetwork().dioReq(RequestType.Get, {
        url: `${baseUrl}/profile`,
        outlivesSession,
        callBack: resolve,
      });
    });

  it.each<[string, string | null, FaultKind | null, string[]]>([
    ['a member whose token is refused with 401', 'Bearer ended-token', null, ['Bearer ended-token']],
    ['a member answered with another failure', 'Bearer member-token', '500', []],
    ['a member whose form is refused with 422', 'Bearer member-token', '422', []],
    ['a guest refused with 401', null, null, []],
  ])('%s: sessions ended %j', async (_name, token, fault, expected) => {
    if (token) await new Storage().setStorage({ key: Storage.tokenKey, value: token });
    if (fault) state.fail('/profile', fault);
    const res = await send(true);
    expect(res.message).toBe(MsgState.error);
    expect(ended).toEqual(expected);
  });

  it('ends the session once for several refusals at once; only submits still hear theirs', async () => {
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer ended-token' });
    const heard: string[] = [];
    for (const fetch of [send(false), send(false)]) void fetch.then(() => heard.push('fetch'));
    const submits = await Promise.all([send(true), send(true), send(true)]);
    // The fetches that were answered after the sign-out are dropped; a late one cannot be awaited, so
    // a further request's round trip stands for "they have all come back".
    await req(RequestType.Get, { url: `${baseUrl}/get_slider` });
    expect(state.requests('/profile')).toHaveLength(5);
    expect(ended).toEqual(['Bearer ended-token']);
    expect(submits.map((r) => r.errState)).toEqual(Array(3).fill(ErrorState.unknown_error));
    // At most the one fetch that came back first, while the token was still stored.
    expect(heard.length).toBeLessThanOrEqual(1);
  });

  it("drops a member's answer that arrives after the member signed out", async () => {
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer member-token' });
    let release: () => void = () => undefined;
    const answered = new Promise<void>((r) => (release = r));
    let arrived = false;
    server.use(
      http.get('*/api/v1/notification', async () => {
        arrived = true;
        await answered;
        return HttpResponse.json({ result: 1, message: 'Success', data: [], unread_noti_count: 5 });
      }),
    );
    const heard: ResponseOb[] = [];
    void new DioBaseNetwork().dioReq(RequestType.Get, {
      url: `${baseUrl}/notification`,
      callBack: (res) => heard.push(res),
    });
    await vi.waitFor(() => expect(arrived).toBe(true));
    await new Storage().removeStorage(Storage.tokenKey);
    release();
    await req(RequestType.Get, { url: `${baseUrl}/get_slider` });
    expect(heard).toEqual([]);
  });
});
