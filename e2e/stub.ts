// Browser tests steer the stub hotel service through its control endpoints.
import type { APIRequestContext } from '@playwright/test';
import type { FaultKind, LoggedRequest } from '../stub/state';

export const STUB = process.env.STUB_URL ?? 'http://127.0.0.1:4010';

export async function resetStub(request: APIRequestContext): Promise<void> {
  await request.post(`${STUB}/__stub/reset`);
}

export async function failNext(
  request: APIRequestContext,
  path: string,
  fault: FaultKind,
  times = 1,
): Promise<void> {
  await request.post(`${STUB}/__stub/fault`, { data: { path, fault, times } });
}

export async function stubLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${STUB}/__stub/log`)).json()) as LoggedRequest[];
}

export const screenshotDir = 'screenshots';

export async function setStubData(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await request.post(`${STUB}/__stub/data`, { data });
}

/** Values in the app's store before it starts (the browser build keeps them in localStorage). */
export function storeValues(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify('CapacitorStorage.' + k)}, ${JSON.stringify(JSON.stringify(v))});`,
    )
    .join('\n');
}
