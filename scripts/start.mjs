// npm start: the stub hotel service and the app's dev server side by side.
// STUB_PORT (default 4010) and APP_PORT (default 5173) move them; the app is pointed at the stub's port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const ports = [
  { variable: 'STUB_PORT', fallback: 4010, what: 'the stub hotel service' },
  { variable: 'APP_PORT', fallback: 5173, what: "the app's dev server" },
];

/** The port a variable asks for, or a one-line reason it cannot be used. */
export function portOf(env, { variable, fallback }) {
  const raw = env[variable];
  if (raw === undefined || raw === '') return { port: fallback };
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return { problem: `npm start: ${variable}=${raw} is not a port number (1-65535).` };
  return { port };
}

function portLine(port, { variable, what }, reason = 'is already in use') {
  return `npm start: port ${port} for ${what} ${reason}; stop what holds it or choose another, e.g. ${variable}=${port + 10} npm start`;
}

/** Null when 127.0.0.1:`port` is free, else the one-line message naming the port and its variable. */
export function busyPortMessage(port, setting) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => {
      const reason =
        e.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${e.code ?? e.message})`;
      resolve(portLine(port, setting, reason));
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

function run(cmd, args, name, env, children, busyLine, onReady) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  // Taken between the check and the start: the same one line instead of the child's stack trace.
  let busy = false;
  child.stderr.on('data', (d) => {
    const text = String(d);
    if (!busy && /EADDRINUSE|is in use/.test(text)) {
      busy = true;
      console.error(busyLine);
    }
    if (!busy) process.stderr.write(text);
  });
  child.stdout.on('data', (d) => {
    const text = String(d);
    process.stdout.write(`[${name}] ${text}`);
    if (/ready in/i.test(text)) onReady?.();
  });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

async function main() {
  const chosen = [];
  for (const p of ports) {
    const { port, problem } = portOf(process.env, p);
    const message = problem ?? (await busyPortMessage(port, p));
    if (message !== null) {
      console.error(message);
      process.exit(1);
    }
    chosen.push(port);
  }
  const [stubPort, appPort] = chosen;
  const [stubSetting, appSetting] = ports;
  const stubHost = `127.0.0.1:${stubPort}`;
  const env = {
    ...process.env,
    STUB_PORT: String(stubPort),
    VITE_API_HOST: stubHost,
    VITE_WEB_HOST: stubHost,
  };
  const children = [];
  run(
    process.execPath,
    ['--import', 'tsx', 'stub/server.ts'],
    'stub',
    env,
    children,
    portLine(stubPort, stubSetting),
  );
  run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--mode', 'development', '--port', String(appPort)],
    'app',
    env,
    children,
    portLine(appPort, appSetting),
    () =>
      process.stdout.write(
        `\n  Open the app at  http://127.0.0.1:${appPort}/  (stub hotel service on http://${stubHost})\n\n`,
      ),
  );
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
