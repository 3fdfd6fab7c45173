import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { requestTimeoutMs } from './e2e/build_settings';

// Chromium comes from the system (Debian's package) or CHROMIUM_PATH; Playwright never downloads one.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

// E2E_SLOT=n lets several runs share one machine: each slot has its own ports and build folder.
const slot = Number(process.env.E2E_SLOT ?? 0);
const stubPort = slot ? 4100 + slot * 2 : 4010;
const appPort = slot ? 4101 + slot * 2 : 4173;
const outDir = slot ? `dist-e2e-${slot}` : 'dist';
process.env.STUB_URL = `http://127.0.0.1:${stubPort}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One stub service holds state for all tests: run them one at a time.
  workers: 1,
  // One retry: a browser test that fails twice is a fault; once can be the machine.
  retries: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: [
    {
      command: 'node --import tsx stub/server.ts',
      env: { STUB_PORT: String(stubPort) },
      url: `http://127.0.0.1:${stubPort}/__stub/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js build --mode stub --logLevel warn --outDir ${outDir} && node node_modules/vite/bin/vite.js preview --mode stub --outDir ${outDir} --port ${appPort} --bypass-lock`,
      env: {
        VITE_API_HOST: `127.0.0.1:${stubPort}`,
        VITE_WEB_HOST: `127.0.0.1:${stubPort}`,
        // Short enough for a test to see a request that gets no answer end.
        VITE_REQUEST_TIMEOUT_MS: String(requestTimeoutMs),
      },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
