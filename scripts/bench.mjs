// npm run bench: initial download size and time to the first rendered shell, side by side with a minimal
// Ionic tabs app built here for comparison. Headless Chromium with 4x CPU throttling; median of 7 loads.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync, spawn } from 'node:child_process';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench-out');
const RUNS = 7;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${n}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

const minimalMain = `
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTabBar, IonTabButton, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { home, person, notifications, search, briefcase } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
const tabs = [['home', home], ['booking', briefcase], ['notification', notifications], ['retrieve', search], ['account', person]];
function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader><IonToolbar><IonTitle>Home</IonTitle></IonToolbar></IonHeader>
        <IonContent className="ion-padding">Home</IonContent>
        <IonTabBar slot="bottom" selectedTab="home" className="bench-shell">
          {tabs.map(([t, icon]) => (
            <IonTabButton key={t} tab={t}><IonIcon icon={icon} /><IonLabel>{t}</IonLabel></IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}
createRoot(document.getElementById('root')).render(<App />);
`;

async function buildMinimal() {
  const src = join(out, 'minimal-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(join(src, 'main.jsx'), minimalMain);
  await build({
    root: src,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: {
      alias: {
        '@ionic/react': join(root, 'node_modules/@ionic/react'),
        react: join(root, 'node_modules/react'),
        'react-dom': join(root, 'node_modules/react-dom'),
        ionicons: join(root, 'node_modules/ionicons'),
      },
    },
    build: { outDir: join(out, 'minimal'), emptyOutDir: true },
  });
}

async function buildApp() {
  await build({
    root,
    mode: 'stub',
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
}

/** JS and CSS the browser must fetch before the first render: the entry, its preloads and stylesheets. */
function initialSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(dir, ref))).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

async function timeToShell(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  await buildApp();
  await buildMinimal();
  const stub = spawn(process.execPath, ['--import', 'tsx', 'stub/server.ts'], { cwd: root, stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 1500));
  const appServer = await serve(join(out, 'app'));
  const minServer = await serve(join(out, 'minimal'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const minUrl = `http://127.0.0.1:${minServer.address().port}/`;
    const app = { ...initialSize(join(out, 'app')), ms: await timeToShell(browser, appUrl, '.shell-tabs') };
    const min = {
      ...initialSize(join(out, 'minimal')),
      ms: await timeToShell(browser, minUrl, 'ion-tab-bar'),
    };
    const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
    const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
    const rows = [
      ['', 'app', 'minimal Ionic tabs', 'ratio'],
      ['initial JS (gzip)', kb(app.js), kb(min.js), ratio(app.js, min.js)],
      ['initial CSS (gzip)', kb(app.css), kb(min.css), ratio(app.css, min.css)],
      [
        'time to first shell (median, 4x CPU)',
        `${app.ms.toFixed(0)} ms`,
        `${min.ms.toFixed(0)} ms`,
        ratio(app.ms, min.ms),
      ],
    ];
    const w = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(w[c])).join('  '));
  } finally {
    await browser.close();
    appServer.close();
    minServer.close();
    stub.kill();
  }
}

await main();
