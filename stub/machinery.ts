// Shared machinery of the stub's endpoints: logging, fault injection, envelopes and 422 answers.
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { faultKinds, stubState, type FaultKind, type LoggedBody } from './state';

export const API_PREFIX = '/api/v1';
/** Header a direct caller can set to make one request fail. */
export const FAULT_HEADER = 'x-stub-fault';

export function envelope(data: unknown, message = 'Success'): Record<string, unknown> {
  return { result: 1, message, data };
}

export function refusal(message: string): Record<string, unknown> {
  return { result: 0, message, data: null };
}

export function validationError(errors: Record<string, string[]>, message = 'The given data was invalid.') {
  return HttpResponse.json({ message, errors }, { status: 422 });
}

export async function readBody(request: Request): Promise<LoggedBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return { kind: 'none' };
  const type = request.headers.get('content-type') ?? '';
  const copy = request.clone();
  try {
    if (type.includes('multipart/form-data')) {
      const form = await copy.formData();
      const fields: [string, string | { filename: string; type: string; size: number }][] = [];
      form.forEach((value, name) => {
        if (typeof value === 'string') fields.push([name, value]);
        else fields.push([name, { filename: value.name, type: value.type, size: value.size }]);
      });
      return { kind: 'form', fields };
    }
    const text = await copy.text();
    if (text === '') return { kind: 'none' };
    if (type.includes('application/json')) return { kind: 'json', value: JSON.parse(text) as unknown };
    return { kind: 'text', value: text };
  } catch {
    return { kind: 'text', value: '<unreadable body>' };
  }
}

function faultResponse(fault: FaultKind): Response {
  switch (fault) {
    case 'drop':
      return HttpResponse.error();
    case 'refuse':
      return HttpResponse.json(refusal('Sorry, this request cannot be completed right now.'));
    case 'malformed':
      return new HttpResponse('<html><body>Bad gateway</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'null-data':
      return HttpResponse.json({ result: 1, message: 'Success', data: null });
    case 'text-data':
      return HttpResponse.json({ result: 1, message: 'Success', data: 'up_to_date' });
    case 'bad-record':
      return HttpResponse.json({ result: 1, message: 'Success', data: { id: 'not-a-number', list: 7 } });
    case '422':
      return HttpResponse.json(
        { message: 'The given data was invalid.', errors: { name: ['The name field is required.'] } },
        { status: 422 },
      );
    case '204':
      return new HttpResponse(null, { status: 204 });
    default:
      return HttpResponse.json({ message: `Stub fault ${fault}` }, { status: Number(fault) });
  }
}

type Method = 'get' | 'post';

/**
 * One endpoint of the service under "/api/v1": every request is logged, then a pending fault (control
 * endpoint, test call or the fault header) answers in place of the real resolver.
 */
export function endpoint(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](`*${API_PREFIX}${path}`, async (info) => {
    const { request } = info;
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    stubState.log.push({
      method: request.method,
      path: url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length),
      query: url.search.replace(/^\?/, ''),
      headers,
      body: await readBody(request),
    });
    const headerFault = request.headers.get(FAULT_HEADER);
    const fault =
      headerFault && (faultKinds as readonly string[]).includes(headerFault)
        ? (headerFault as FaultKind)
        : stubState.takeFault(path);
    if (fault === 'hold') {
      await stubState.hold();
      return HttpResponse.error();
    }
    if (fault) return faultResponse(fault);
    return resolver(info);
  });
}

/** Origin of the request, for the absolute links and image addresses of an answer. */
export function originOf(request: Request): string {
  return new URL(request.url).origin;
}
