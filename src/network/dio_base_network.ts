import { apiOrigin } from '../config';
import { Storage } from '../storage/shared_pref';
import { ErrorState, HeaderType, MsgState, RequestType, ResponseOb } from './responseob';

/** A form field value; null and undefined entries are left out of the form. */
export type FormValue =
  string | number | boolean | Blob | { file: Blob; filename: string } | null | undefined;
export type FormMap = Map<string, FormValue> | Record<string, FormValue>;

/**
 * Builds multipart form data from a map, one field per entry in the map's order. A form is sent once:
 * every retry builds a new one from the same map.
 */
export function formDataFromMap(map: FormMap): FormData {
  const fd = new FormData();
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) fd.append(key, value, value instanceof File ? value.name : 'blob');
    else if (typeof value === 'object') fd.append(key, value.file, value.filename);
    else fd.append(key, String(value));
  }
  return fd;
}

export interface DioReqOptions {
  url: string;
  params?: Record<string, unknown> | null;
  fd?: FormData | null;
  headerType?: HeaderType;
  callBack: (res: ResponseOb) => void;
}

/** Maps the "langauge" stored code to the service's "language" header. */
export function languageHeader(stored: unknown): string {
  if (stored === null || stored === undefined || stored === 'null') return 'en';
  if (stored === 'mm') return 'zg';
  return textOf(stored);
}

/** Decimal text for numbers, the text itself for texts. */
function textOf(v: unknown): string {
  return typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : JSON.stringify(v);
}

function failure(errState: ErrorState, data: string): ResponseOb {
  return new ResponseOb({ message: MsgState.error, errState, data });
}

function statusFailure(status: number, body: string): ResponseOb {
  switch (status) {
    case 422: {
      let text = body;
      try {
        text = JSON.stringify(JSON.parse(body));
      } catch {
        /* not JSON: handed on as it came */
      }
      return failure(ErrorState.validate_error, text);
    }
    case 500:
      return failure(ErrorState.server_error, 'Internal Server Error');
    case 404:
      return failure(ErrorState.not_found, 'Your requested data not found');
    case 429:
      return failure(ErrorState.too_many_request, 'Too many request error');
    default:
      return failure(ErrorState.unknown_error, 'Unknown error');
  }
}

function withQuery(url: string, params: Record<string, unknown>): string {
  const keys = Object.keys(params);
  if (keys.length === 0) return url;
  const q = new URLSearchParams();
  for (const k of keys) {
    const v = params[k];
    if (Array.isArray(v)) for (const item of v as unknown[]) q.append(k, textOf(item));
    else if (v !== null && v !== undefined) q.append(k, textOf(v));
  }
  const qs = q.toString();
  if (!qs) return url;
  return url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + qs;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === apiOrigin;
  } catch {
    return false;
  }
}

/** How long a GET started early waits for the page that wants it. */
const earlyLife = 20_000;

/** A GET started before its page was drawn: its outcome, and that outcome once it is here. */
interface EarlyGet {
  outcome: Promise<ResponseOb>;
  settled: ResponseOb | null;
}

/** GETs started before their page was drawn, keyed by address and headers, each kept for one asker. */
const earlyAnswers = new Map<string, EarlyGet>();

function earlyKey(url: string, headers: Record<string, string>): string {
  return JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => a.localeCompare(b))]);
}

/** Authorization (members only), Accept and language, in that order, as the store holds them now. */
function headersNow(): Record<string, string> {
  const lang = languageHeader(Storage.read('langauge'));
  const token = Storage.read(Storage.tokenKey);
  const headers: Record<string, string> = {};
  // A guest sends no Authorization at all, never the text "null".
  if (typeof token === 'string' && token.trim() !== '') headers['Authorization'] = token;
  headers['Accept'] = 'application/json';
  headers['language'] = lang;
  return headers;
}

function headersFor(url: string): Record<string, string> {
  const headers = headersNow();
  // The token goes only to the hotel's own API, never to a host named in an answer.
  if (!sameOrigin(url)) delete headers['Authorization'];
  return headers;
}

/**
 * Starts the GETs of the first screen while the app is still loading its pages. The first GET of the
 * same address with the same headers takes the answer instead of sending the request again; one that
 * nobody asked for within `earlyLife` is forgotten.
 */
export function startEarlyGets(urls: readonly string[]): void {
  for (const url of urls) {
    const headers = headersFor(url);
    const key = earlyKey(url, headers);
    // A newer start replaces one that nobody took. A failure is the asker's to report.
    const early: EarlyGet = {
      outcome: receive(fetch(url, { method: 'GET', headers, redirect: 'follow' })),
      settled: null,
    };
    void early.outcome.then((outcome) => (early.settled = outcome));
    earlyAnswers.set(key, early);
    setTimeout(() => {
      if (earlyAnswers.get(key) === early) earlyAnswers.delete(key);
    }, earlyLife);
  }
}

function takeEarlyAnswer(url: string, init: RequestInit): Promise<ResponseOb> | undefined {
  if (init.method !== 'GET' || earlyAnswers.size === 0) return undefined;
  const key = earlyKey(url, init.headers as Record<string, string>);
  const early = earlyAnswers.get(key);
  earlyAnswers.delete(key);
  return early?.outcome;
}

/**
 * The outcome of an early GET of `url` that is already here and was asked with the headers a request
 * would carry now, taken for this one asker; null while none is here. A view can then draw the answer in
 * its first frame instead of a loading view.
 */
export function takeSettledEarlyGet(url: string): ResponseOb | null {
  if (earlyAnswers.size === 0) return null;
  const key = earlyKey(url, headersFor(url));
  const settled = earlyAnswers.get(key)?.settled ?? null;
  if (settled !== null) earlyAnswers.delete(key);
  return settled;
}

/** Resolves once every early GET still waiting for its asker has its outcome; tests wait on it. */
export async function earlyGetsArrived(): Promise<void> {
  await Promise.all([...earlyAnswers.values()].map((early) => early.outcome));
}

/** An answer read into the network layer's outcome: a decoded 200, or the failure it stands for. */
async function receive(request: Promise<Response>): Promise<ResponseOb> {
  let answer: Response;
  try {
    answer = await request;
  } catch {
    // fetch only rejects without an answer: offline, host not found, refused, dropped.
    return failure(ErrorState.no_internet, 'No internet connection');
  }
  let body: string;
  try {
    body = await answer.text();
  } catch {
    return failure(ErrorState.no_internet, 'No internet connection');
  }
  if (answer.status === 200) {
    try {
      return new ResponseOb({ message: MsgState.data, data: JSON.parse(body) as unknown });
    } catch {
      return failure(ErrorState.unknown_error, 'Unknown error');
    }
  }
  if (answer.status > 200 && answer.status < 300) return failure(ErrorState.unknown_error, 'Unknown error');
  return statusFailure(answer.status, body);
}

export class DioBaseNetwork {
  /** Authorization (members only), Accept and language, in that order. */
  getHeader(): Promise<Record<string, string>> {
    return Promise.resolve(headersNow());
  }

  async dioReq(reqType: RequestType, { url, params, fd, callBack }: DioReqOptions): Promise<void> {
    const headers = headersFor(url);

    const init: RequestInit = {
      method: reqType === RequestType.Get ? 'GET' : 'POST',
      headers,
      redirect: 'follow',
    };
    let target = url;
    if (reqType === RequestType.Get) {
      if (params) target = withQuery(url, params);
    } else if (fd) {
      init.body = fd;
    } else if (params) {
      init.body = JSON.stringify(params);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    const res = await this.send(target, init);
    callBack(res);
  }

  private send(url: string, init: RequestInit): Promise<ResponseOb> {
    return takeEarlyAnswer(url, init) ?? receive(fetch(url, init));
  }
}
