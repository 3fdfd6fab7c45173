// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { busyPortMessage, portOf, ports } from './start.mjs';

const [stub, app] = ports;
let holder: Server | null = null;

afterEach(async () => {
  await new Promise((resolve) => (holder ? holder.close(resolve) : resolve(undefined)));
  holder = null;
});

/** Holds a free port of the machine, as another program would. */
function holdPort(): Promise<number> {
  holder = createServer();
  return new Promise((resolve) =>
    holder!.listen(0, '127.0.0.1', () => resolve((holder!.address() as { port: number }).port)),
  );
}

describe('npm start ports', () => {
  it.each([
    ['nothing set: the stub service on its default port', {}, stub, { port: 4010 }],
    ['nothing set: the app on its default port', {}, app, { port: 5173 }],
    ['a port chosen', { STUB_PORT: '4020' }, stub, { port: 4020 }],
    ['an empty variable counts as unset', { APP_PORT: '' }, app, { port: 5173 }],
    [
      'no number',
      { APP_PORT: 'abc' },
      app,
      { problem: 'npm start: APP_PORT=abc is not a port number (1-65535).' },
    ],
    [
      'out of range',
      { STUB_PORT: '70000' },
      stub,
      { problem: 'npm start: STUB_PORT=70000 is not a port number (1-65535).' },
    ],
  ])('%s', (_name, env, setting, expected) => {
    expect(portOf(env, setting)).toEqual(expected);
  });

  it('names a busy port and the variable that moves it, in one line', async () => {
    const port = await holdPort();
    const message = await busyPortMessage(port, stub);
    expect(message).toBe(
      `npm start: port ${port} for the stub hotel service is already in use; stop what holds it or choose another, e.g. STUB_PORT=${port + 10} npm start`,
    );
  });

  it('has nothing to say about a free port', async () => {
    const port = await holdPort();
    await new Promise((resolve) => holder!.close(resolve));
    holder = null;
    expect(await busyPortMessage(port, app)).toBeNull();
  });

  it('stops with that line and no stack trace when the stub port is taken', async () => {
    const port = await holdPort();
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, STUB_PORT: String(port) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      `npm start: port ${port} for the stub hotel service is already in use; stop what holds it or choose another, e.g. STUB_PORT=${port + 10} npm start`,
    ]);
  });
});
