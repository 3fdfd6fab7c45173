// In-memory state of the stub hotel service: what tests can read (the request log) and steer (faults).

export type FaultKind =
  | '201'
  | '204'
  | '404'
  | '422'
  | '429'
  | '500'
  | '503'
  | 'drop' // connection closed without an answer
  | 'refuse' // result 0 with a message
  | 'malformed' // 200 whose body is not JSON
  | 'bad-record' // result 1 with a payload of the wrong kinds
  | 'null-data' // result 1 with "data" null
  | 'text-data' // result 1 with "data" a text
  | 'hold'; // no answer at all until the stub is reset, then the connection drops

export const faultKinds: readonly FaultKind[] = [
  '201',
  '204',
  '404',
  '422',
  '429',
  '500',
  '503',
  'drop',
  'refuse',
  'malformed',
  'bad-record',
  'null-data',
  'text-data',
  'hold',
];

export type LoggedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: [string, string | { filename: string; type: string; size: number }][] }
  | { kind: 'text'; value: string };

export interface LoggedRequest {
  method: string;
  /** Path below the API base, e.g. "/room-list". */
  path: string;
  /** The raw query text without "?". */
  query: string;
  headers: Record<string, string>;
  body: LoggedBody;
}

export interface FaultRule {
  /** Path below the API base ("/get_slider"); "*" matches every path. */
  path: string;
  fault: FaultKind;
  /** How many requests it hits; Infinity until cleared. */
  times: number;
}

export class StubState {
  log: LoggedRequest[] = [];
  faults: FaultRule[] = [];
  /** Mutable domain data that later endpoints keep (bookings, slips, read flags). */
  data: Record<string, unknown> = {};

  /** Requests held without an answer; a reset lets them go (as dropped connections). */
  private held: (() => void)[] = [];

  reset(): void {
    this.log = [];
    this.faults = [];
    this.data = {};
    for (const release of this.held.splice(0)) release();
  }

  /** Resolves only at the next reset. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  fail(path: string, fault: FaultKind, times = 1): void {
    this.faults.push({ path, fault, times });
  }

  /** Takes the fault that applies to this request, if any. */
  takeFault(path: string): FaultKind | null {
    const rule = this.faults.find((f) => f.times > 0 && (f.path === path || f.path === '*'));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.faults = this.faults.filter((f) => f !== rule);
    return rule.fault;
  }

  requests(path: string): LoggedRequest[] {
    return this.log.filter((r) => r.path === path);
  }
}

export const stubState = new StubState();
