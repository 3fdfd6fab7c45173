// npm start: the stub hotel service and the app's dev server side by side.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
  child.stdout.on('data', (d) => {
    const text = String(d);
    process.stdout.write(`[${name}] ${text}`);
    if (name === 'app' && /ready in/i.test(text)) {
      process.stdout.write(
        '\n  Open the app at  http://127.0.0.1:5173/  (stub hotel service on http://127.0.0.1:4010)\n\n',
      );
    }
  });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['--import', 'tsx', 'stub/server.ts'], 'stub');
run(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development'], 'app');

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
