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

/** GETs started before their page was drawn, keyed by address and headers, each kept for one asker. */
const earlyAnswers = new Map<string, Promise<Response>>();

function earlyKey(url: string, headers: Record<string, string>): string {
  return JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => a.localeCompare(b))]);
}

/**
 * Starts the GETs of the first screen while the app is still loading its pages. The first GET of the
 * same address with the same headers takes the answer instead of sending the request again; one that
 * nobody asked for within `earlyLife` is forgotten.
 */
export async function startEarlyGets(urls: readonly string[]): Promise<void> {
  const base = await new DioBaseNetwork().getHeader();
  for (const url of urls) {
    const headers = { ...base };
    if (!sameOrigin(url)) delete headers['Authorization'];
    const key = earlyKey(url, headers);
    // A newer start replaces one that nobody took.
    const answer = fetch(url, { method: 'GET', headers, redirect: 'follow' });
    // A failure is the asker's to report; unasked, it is dropped.
    answer.catch(() => undefined);
    earlyAnswers.set(key, answer);
    setTimeout(() => {
      if (earlyAnswers.get(key) === answer) earlyAnswers.delete(key);
    }, earlyLife);
  }
}

function takeEarlyAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  if (init.method !== 'GET' || earlyAnswers.size === 0) return undefined;
  const key = earlyKey(url, init.headers as Record<string, string>);
  const answer = earlyAnswers.get(key);
  earlyAnswers.delete(key);
  return answer;
}

export class DioBaseNetwork {
  /** Authorization (members only), Accept and language, in that order. */
  async getHeader(): Promise<Record<string, string>> {
    const storage = new Storage();
    const lang = languageHeader(await storage.getStorage('langauge'));
    const token = await storage.getStorage(Storage.tokenKey);
    const headers: Record<string, string> = {};
    // A guest sends no Authorization at all, never the text "null".
    if (typeof token === 'string' && token.trim() !== '') headers['Authorization'] = token;
    headers['Accept'] = 'application/json';
    headers['language'] = lang;
    return headers;
  }

  async dioReq(reqType: RequestType, { url, params, fd, callBack }: DioReqOptions): Promise<void> {
    const headers = await this.getHeader();
    // The token goes only to the hotel's own API, never to a host named in an answer.
    if (!sameOrigin(url)) delete headers['Authorization'];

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

  private async send(url: string, init: RequestInit): Promise<ResponseOb> {
    let answer: Response;
    try {
      answer = await (takeEarlyAnswer(url, init) ?? fetch(url, init));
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
}
