import { apiOrigin, config } from '../config';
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
  /**
   * The member's answers are dropped once the member has signed out (or another has signed in), so a
   * late list or count cannot reach the guest's screens. A submit passes true: its button and progress
   * dialog must always see their request end.
   */
  outlivesSession?: boolean;
}

/** Called when the service refuses the token a request carried while it is still the stored one. */
let sessionEndedHandler: ((token: string) => void) | null = null;

/** Called after each request that the service answered: the phone has a connection. */
let answeredHandler: (() => void) | null = null;

/** The one listener for "a request got an answer". */
export function onAnswered(handler: (() => void) | null): void {
  answeredHandler = handler;
}

/** The one listener for a session that the service has ended (HTTP 401 to the stored token). */
export function onSessionEnded(handler: ((token: string) => void) | null): void {
  sessionEndedHandler = handler;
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
  outcome: Promise<Outcome>;
  settled: Outcome | null;
  /** The token it carried, if any. */
  token: string | null;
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

/** The headers of `headersFor`, with `token` in place of the stored one. */
function headersWith(url: string, token: string): Record<string, string> {
  const { Accept, language } = headersNow();
  return sameOrigin(url) ? { Authorization: token, Accept, language } : { Accept, language };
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
      outcome: timedFetch(url, { method: 'GET', headers, redirect: 'follow' }, config.requestTimeoutMs),
      settled: null,
      token: headers['Authorization'] ?? null,
    };
    void early.outcome.then((outcome) => (early.settled = outcome));
    earlyAnswers.set(key, early);
    setTimeout(() => {
      if (earlyAnswers.get(key) === early) earlyAnswers.delete(key);
    }, earlyLife);
  }
}

function takeEarlyAnswer(url: string, init: RequestInit): Promise<Outcome> | undefined {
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
  const early = earlyAnswers.get(key);
  const settled = early?.settled ?? null;
  if (settled === null) return null;
  earlyAnswers.delete(key);
  return concluded(settled, early?.token ?? null) ? settled.res : null;
}

/** Resolves once every early GET still waiting for its asker has its outcome; tests wait on it. */
export async function earlyGetsArrived(): Promise<void> {
  await Promise.all([...earlyAnswers.values()].map((early) => early.outcome));
}

/** What a request came to: the response state, and the HTTP status when an answer arrived. */
export interface Outcome {
  res: ResponseOb;
  status: number | null;
}

/** An answer read into the network layer's outcome: a decoded 200, or the failure it stands for. */
async function receive(request: Promise<Response>): Promise<Outcome> {
  let answer: Response;
  try {
    answer = await request;
  } catch {
    // fetch only rejects without an answer: offline, host not found, refused, dropped.
    return { res: failure(ErrorState.no_internet, 'No internet connection'), status: null };
  }
  const status = answer.status;
  let body: string;
  try {
    body = await answer.text();
  } catch {
    return { res: failure(ErrorState.no_internet, 'No internet connection'), status: null };
  }
  if (status === 200) {
    try {
      return { res: new ResponseOb({ message: MsgState.data, data: JSON.parse(body) as unknown }), status };
    } catch {
      return { res: failure(ErrorState.unknown_error, 'Unknown error'), status };
    }
  }
  if (status > 200 && status < 300)
    return { res: failure(ErrorState.unknown_error, 'Unknown error'), status };
  return { res: statusFailure(status, body), status };
}

/**
 * Sends one request that ends within `limitMs`, connection and whole answer included: a service that
 * never answers must not hold a page (or its progress dialog) for good.
 */
function timedFetch(url: string, init: RequestInit, limitMs: number): Promise<Outcome> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ res: failure(ErrorState.connection_timeout, 'Connection timeout'), status: null });
    }, limitMs);
  });
  const answered = receive(fetch(url, { ...init, signal: abort.signal }));
  return Promise.race([answered, timeUp]).finally(() => clearTimeout(timer));
}

/** Photos and pay slips go as files in a form; they get the longer time limit. */
function carriesFile(fd: FormData | null | undefined): boolean {
  if (!fd) return false;
  for (const [, value] of fd.entries()) if (typeof value !== 'string') return true;
  return false;
}

/**
 * Whether a request that carried `token` may still report its outcome. A 401 to the stored token means
 * the service has ended the session: the phone is signed out (once, however many such answers arrive).
 * Answers to a token that is no longer the stored one belong to a session that is over.
 */
function concluded(outcome: Outcome, token: string | null, outlivesSession = false): boolean {
  if (token === null) return true;
  const current = Storage.read(Storage.tokenKey) === token;
  if (outcome.status === 401) {
    sessionEnding.add(outcome.res);
    if (current) sessionEndedHandler?.(token);
  }
  return current || outlivesSession;
}

/** A member's failures that ended the session, or came after it: the sign-out's message says it all. */
const sessionEnding = new WeakSet<ResponseOb>();

/** Whether this failure is the 401 that ended the member's session (its message is already shown). */
export function endedTheSession(res: ResponseOb): boolean {
  return sessionEnding.has(res);
}

/** A bloc that hands on a failure in its own state object keeps what that failure was. */
export function sameFailure(copy: ResponseOb, of: ResponseOb): void {
  if (sessionEnding.has(of)) sessionEnding.add(copy);
}

/** A GET sent with `token` in place of the stored one (a logout the service has not confirmed yet). */
export function getWithToken(url: string, token: string): Promise<Outcome> {
  return timedFetch(
    url,
    { method: 'GET', headers: headersWith(url, token), redirect: 'follow' },
    config.requestTimeoutMs,
  );
}

export class DioBaseNetwork {
  /** Authorization (members only), Accept and language, in that order. */
  getHeader(): Promise<Record<string, string>> {
    return Promise.resolve(headersNow());
  }

  async dioReq(
    reqType: RequestType,
    { url, params, fd, callBack, outlivesSession = false }: DioReqOptions,
  ): Promise<void> {
    const headers = headersFor(url);
    const token = headers['Authorization'] ?? null;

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

    const limit = carriesFile(fd) ? config.uploadTimeoutMs : config.requestTimeoutMs;
    const outcome = await (takeEarlyAnswer(target, init) ?? timedFetch(target, init, limit));
    if (outcome.status !== null) answeredHandler?.();
    if (concluded(outcome, token, outlivesSession)) callBack(outcome.res);
  }
}
