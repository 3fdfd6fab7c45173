// Test control of the stub: read the request log, inject faults, reset the state.
import { http, HttpResponse } from 'msw';
import { faultKinds, stubState, type FaultKind } from './state';
import { readBody } from './machinery';

export const controlHandlers = [
  http.get('*/__stub/log', () => HttpResponse.json(stubState.log)),
  http.post('*/__stub/reset', () => {
    stubState.reset();
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stub/fault', async ({ request }) => {
    const body = (await request.json()) as { path?: unknown; fault?: unknown; times?: unknown };
    if (typeof body.path !== 'string' || !(faultKinds as readonly unknown[]).includes(body.fault)) {
      return HttpResponse.json(
        { error: 'path and a known fault are required', faults: faultKinds },
        { status: 400 },
      );
    }
    const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
    stubState.fail(body.path, body.fault as FaultKind, times);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stub/clear-faults', () => {
    stubState.faults = [];
    return HttpResponse.json({ ok: true });
  }),
];

/** Answers with what it received: lets tests see exactly what the HTTP layer sent. */
export const echoHandler = http.all('*/__stub/echo', async ({ request }) => {
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  const url = new URL(request.url);
  return HttpResponse.json({
    method: request.method,
    query: url.search.replace(/^\?/, ''),
    headers,
    body: await readBody(request),
  });
});

/** Sets values of the stub's domain state (e.g. {"upToDate": false}, {"bookingLimit": 1}). */
export const dataHandler = http.post('*/__stub/data', async ({ request }) => {
  const body = (await request.json()) as Record<string, unknown>;
  Object.assign(stubState.data, body);
  return HttpResponse.json({ ok: true });
});
