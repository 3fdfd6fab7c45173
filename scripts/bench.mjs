// npm run bench: the app beside a blank Ionic tabs starter built here with the app's own build settings.
// Headless Chromium at 4x CPU throttling; the two are loaded in turns (ABAB...) and every figure is a
// ratio of the medians of one run, so a busy machine slows both sides alike.
// Options (environment): BENCH_LOADS (loads of each side, at least 7), BENCH_LIST_ROUNDS (list rounds),
// BENCH_SIZES_ONLY=1 (build both and print the initial sizes only), BENCH_LIST_ONLY=1 (the list only),
// BENCH_START_ONLY=1 (start-up only).
import { build, loadConfigFromFile } from 'vite';
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync, spawn } from 'node:child_process';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench-out');
const LOADS = Math.max(7, Number(process.env.BENCH_LOADS ?? 15));
const LIST_ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS ?? 5));
const LIST_ROWS = 500;
const SMALL_LIST_ROWS = 60;
const THROTTLE = 4;
const viewport = { width: 390, height: 844 };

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

/** A port nobody listens on right now. */
function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

// The blank tabs starter: five tabs with a page each, the tab bar, md mode and the starter's CSS.
const starterTab = (n) => `
function Tab${n}() {
  return (
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Tab ${n}</IonTitle></IonToolbar></IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense"><IonToolbar><IonTitle size="large">Tab ${n}</IonTitle></IonToolbar></IonHeader>
        <div className="container" id="tab${n}-content">
          <strong>Tab ${n} page</strong>
          <p>Explore <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components">UI Components</a></p>
        </div>
      </IonContent>
    </IonPage>
  );
}`;
const starterMain = `
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { ellipse, square, triangle, person, search } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';
import './starter.css';
setupIonicReact({ mode: 'md' });
${[1, 2, 3, 4, 5].map(starterTab).join('\n')}
const tabs = [['tab1', triangle, Tab1], ['tab2', ellipse, Tab2], ['tab3', square, Tab3], ['tab4', search, Tab4], ['tab5', person, Tab5]];
function App() {
  return (
    <IonApp>
      <IonTabs>
        {tabs.map(([t, , Page]) => <IonTab key={t} tab={t}><Page /></IonTab>)}
        <IonTabBar slot="bottom">
          {tabs.map(([t, icon], i) => (
            <IonTabButton key={t} tab={t}><IonIcon aria-hidden="true" icon={icon} /><IonLabel>Tab {i + 1}</IonLabel></IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}
createRoot(document.getElementById('root')).render(<App />);
`;
const starterCss = `.container { text-align: center; position: absolute; left: 0; right: 0; top: 50%; transform: translateY(-50%); }
.container strong { font-size: 20px; line-height: 26px; }
.container p { font-size: 16px; line-height: 22px; color: #8c8c8c; margin: 0; }
.container a { text-decoration: none; }`;

/** The app's own build settings and plugins (the bundler rules included), loaded afresh for each build. */
async function appConfig(mode) {
  const loaded = await loadConfigFromFile({ command: 'build', mode }, join(root, 'vite.config.ts'), root);
  const { test: _test, server: _server, preview: _preview, ...config } = loaded.config;
  return config;
}

async function buildStarter() {
  const src = join(out, 'starter-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Ionic App</title>' +
      '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
      '</head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(join(src, 'main.jsx'), starterMain);
  writeFileSync(join(src, 'starter.css'), starterCss);
  const config = await appConfig('production');
  await build({
    ...config,
    configFile: false,
    root: src,
    mode: 'production',
    // Ionic's float-elements stylesheet makes the CSS minifier warn; the starter ships it as it is.
    logLevel: 'error',
    build: {
      ...config.build,
      sourcemap: !!process.env.BENCH_SOURCEMAP,
      outDir: join(out, 'starter'),
      emptyOutDir: true,
    },
  });
}

async function buildApp(stubPort) {
  process.env.VITE_API_HOST = `127.0.0.1:${stubPort}`;
  process.env.VITE_WEB_HOST = `127.0.0.1:${stubPort}`;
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
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf']);

/** A static server that compresses text as a web server would, so bytes fetched are bytes on the wire. */
function serve(dir, port) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) return res.writeHead(404).end();
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body));
      body = cache.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

async function waitForStub(url, child) {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stub service stopped (code ${child.exitCode})`);
    try {
      if ((await fetch(`${url}/__stub/log`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stub service did not answer within 30 s');
}

// Runs in the page before its own scripts: paint and visibility times, read in the page's own clock.
const probe = (selectors) => {
  const b = { fcp: null, shell: null, home: null, resources: null };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.top < innerHeight &&
      r.bottom > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const seen = { shell: false, home: false };
  const frame = () => {
    for (const key of ['shell', 'home']) {
      if (seen[key]) continue;
      const el = document.querySelector(selectors[key]);
      if (!el || !visible(el)) continue;
      seen[key] = true;
      // A task queued in the frame runs once that frame is painted: the time the guest sees it.
      setTimeout(() => (b[key] = performance.now()), 0);
    }
    if (b.home !== null && b.shell !== null) {
      b.resources = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= b.home)
        .map((e) => e.name);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** One cold load: in-page times and the bytes fetched until the home content showed. */
async function loadOnce(browser, side) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const sizes = new Map();
  page.on('requestfinished', (request) => {
    void request.sizes().then(
      (s) => sizes.set(request.url(), s.responseBodySize),
      () => {},
    );
  });
  await throttled(context, page);
  await page.addInitScript(probe, side.selectors);
  await page.goto(side.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.resources !== null, null, {
    polling: 250,
    timeout: 90_000,
  });
  const b = await page.evaluate(() => window.__bench);
  await page.waitForTimeout(300);
  const bytes = [side.url, ...b.resources].reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
  await context.close();
  return { fcp: b.fcp, shell: b.shell, home: b.home, bytes };
}

// --- the long list -------------------------------------------------------------------------------

const listScroller = 'ion-content.refresh-ui-builder';

async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes };
}

/** Rows the list holds (a windowed list says so; otherwise every row is in the page). */
async function rowCount(page) {
  return page.evaluate((sel) => {
    const pages = [...document.querySelectorAll(sel)];
    const el = pages[pages.length - 1];
    if (!el) return 0;
    const list = el.querySelector('[data-item-count]');
    return list
      ? Number(list.getAttribute('data-item-count'))
      : el.querySelectorAll('.refresh-ui-item').length;
  }, listScroller);
}

/** Opens the room search from home and pulls up page after page to `rows` rows. */
async function growList(page, cdp, rows) {
  await page.locator('[data-testid="home-search"]').click();
  await page.locator(`${listScroller} .refresh-ui-item`).first().waitFor({ timeout: 60_000 });
  let small = null;
  for (let tries = 0; tries < 400; tries++) {
    const n = await rowCount(page);
    if (n >= SMALL_LIST_ROWS && small === null) small = await heapAndNodes(cdp);
    if (n >= rows) break;
    await page.evaluate(async (sel) => {
      const all = document.querySelectorAll(sel);
      await all[all.length - 1].scrollToBottom(0);
    }, listScroller);
    await page.waitForTimeout(120);
  }
  const n = await rowCount(page);
  if (n < rows) throw new Error(`the search list reached ${n} rows, not ${rows}`);
  await page.evaluate(async (sel) => {
    const all = document.querySelectorAll(sel);
    await all[all.length - 1].scrollToTop(0);
  }, listScroller);
  await page.waitForTimeout(1000);
  return { small, large: await heapAndNodes(cdp) };
}

// Counts frames and long tasks while the driver scrolls.
const frameProbe = () => {
  const f = { times: [], longTasks: 0, running: true };
  window.__frames = f;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) f.longTasks += e.duration;
  }).observe({ type: 'longtask' });
  const tick = (t) => {
    f.times.push(t);
    if (f.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Scrolls `scrollerSel` to its end and back with wheel gestures at 4x; dropped-frame share and long tasks. */
async function scrollMeasure(page, cdp, scrollerSel) {
  const distance = await page.evaluate(async (sel) => {
    const all = document.querySelectorAll(sel);
    const el = all[all.length - 1];
    const scroller = el.getScrollElement ? await el.getScrollElement() : el;
    return scroller.scrollHeight - scroller.clientHeight;
  }, scrollerSel);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(frameProbe);
  const gesture = (yDistance) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: viewport.width / 2,
      y: viewport.height / 2,
      yDistance,
      speed: 6000,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  await gesture(-(distance + 400));
  await gesture(distance + 400);
  const f = await page.evaluate(() => {
    window.__frames.running = false;
    return window.__frames;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frame = 1000 / 60;
  let slots = 0;
  let missed = 0;
  for (let i = 1; i < f.times.length; i++) {
    const n = Math.max(1, Math.round((f.times[i] - f.times[i - 1]) / frame));
    slots += n;
    missed += n - 1;
  }
  return { dropped: slots ? missed / slots : 0, longTasks: f.longTasks };
}

/** A static page of `rows` copies of one rendered row, with the app's styles and no script. */
function writePlainList(dir, rowHtml, styles, rows) {
  const body = Array.from(
    { length: rows },
    () => `<div class="refresh-ui-item plain-row">${rowHtml}</div>`,
  ).join('\n');
  writeFileSync(
    join(dir, 'bench-plain-list.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `${styles}<style>html,body{margin:0;height:100%}#plain{height:100%;overflow-y:auto}.plain-row{animation:none}` +
      `.plain-icon{display:inline-block;width:1em;height:1em;fill:currentColor;stroke:currentColor}` +
      `.plain-icon svg{display:block;width:100%;height:100%}</style>` +
      `</head><body><div id="plain">${body}</div></body></html>`,
  );
}

async function appListRound(browser, side, dir, needPlain) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(side.url);
  await page.locator(side.selectors.home).first().waitFor({ timeout: 60_000 });
  const memory = await growList(page, cdp, LIST_ROWS);
  if (needPlain) {
    const { rowHtml, styles } = await page.evaluate((sel) => {
      const all = document.querySelectorAll(sel);
      const row = all[all.length - 1].querySelector('.refresh-ui-item').cloneNode(true);
      // Icons as the plain SVG they draw, so both lists paint the same.
      const live = all[all.length - 1].querySelector('.refresh-ui-item').querySelectorAll('ion-icon');
      row.querySelectorAll('ion-icon').forEach((icon, i) => {
        const span = document.createElement('span');
        span.className = `${icon.className} plain-icon`;
        span.setAttribute('style', icon.getAttribute('style') ?? '');
        span.innerHTML = live[i]?.shadowRoot?.querySelector('.icon-inner')?.innerHTML ?? '';
        icon.replaceWith(span);
      });
      const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')]
        .map((n) => n.outerHTML)
        .join('');
      return { rowHtml: row.innerHTML, styles };
    }, listScroller);
    writePlainList(dir, rowHtml, styles, LIST_ROWS);
  }
  const scroll = await scrollMeasure(page, cdp, listScroller);
  await context.close();
  return { ...scroll, ...memory };
}

async function plainListRound(browser, url) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForTimeout(500);
  const scroll = await scrollMeasure(page, cdp, '#plain');
  await context.close();
  return scroll;
}

// --- report --------------------------------------------------------------------------------------

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pct = (n) => `${(n * 100).toFixed(1)} %`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

function printTable(title, rows) {
  const w = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\n${title}`);
  for (const [i, r] of rows.entries()) {
    console.log(r.map((cell, c) => cell.padEnd(w[c])).join('  '));
    if (i === 0) console.log(w.map((n) => '-'.repeat(n)).join('  '));
  }
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const [stubPort, appPort, starterPort] = [await freePort(), await freePort(), await freePort()];
  console.log('building the app and the starter...');
  await buildApp(stubPort);
  await buildStarter();
  if (process.env.BENCH_SIZES_ONLY) {
    const [a, s] = [initialSize(join(out, 'app')), initialSize(join(out, 'starter'))];
    console.log(
      `initial JS gzip: app ${kb(a.js)}, starter ${kb(s.js)} (${ratio(a.js, s.js)}); CSS ${kb(a.css)}, ${kb(s.css)}`,
    );
    return;
  }
  const stubUrl = `http://127.0.0.1:${stubPort}`;
  const stub = spawn(process.execPath, ['--import', 'tsx', 'stub/server.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, STUB_PORT: String(stubPort) },
  });
  const servers = [];
  let browser;
  try {
    await waitForStub(stubUrl, stub);
    servers.push(await serve(join(out, 'app'), appPort), await serve(join(out, 'starter'), starterPort));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const app = {
      url: `http://127.0.0.1:${appPort}/`,
      selectors: { shell: '.shell-tabs', home: '[data-testid="explore-card"]' },
    };
    const starter = {
      url: `http://127.0.0.1:${starterPort}/`,
      selectors: { shell: 'ion-tab-bar', home: '#tab1-content' },
    };
    const loads = { app: [], starter: [] };
    for (let i = 0; i < (process.env.BENCH_LIST_ONLY ? 0 : LOADS); i++) {
      process.stdout.write(`\rloads ${i + 1}/${LOADS}`);
      loads.app.push(await loadOnce(browser, app));
      loads.starter.push(await loadOnce(browser, starter));
    }
    console.log();

    await fetch(`${stubUrl}/__stub/data`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ roomListSize: LIST_ROWS }),
    });
    const lists = { app: [], plain: [] };
    for (let i = 0; i < (process.env.BENCH_START_ONLY ? 0 : LIST_ROUNDS); i++) {
      process.stdout.write(`\rlist rounds ${i + 1}/${LIST_ROUNDS}`);
      lists.app.push(await appListRound(browser, app, join(out, 'app'), i === 0));
      lists.plain.push(await plainListRound(browser, `${app.url}bench-plain-list.html`));
    }
    console.log();

    const a = initialSize(join(out, 'app'));
    const s = initialSize(join(out, 'starter'));
    const med = (side, key) => median(loads[side].map((l) => l[key]));
    const timeRow = (label, key) => [
      label,
      ms(med('app', key)),
      ms(med('starter', key)),
      ratio(med('app', key), med('starter', key)),
    ];
    printTable(
      `Start-up: median of ${LOADS} cold loads each, in turns, ${THROTTLE}x CPU, ${viewport.width}x${viewport.height}`,
      [
        ['figure', 'app', 'tabs starter', 'app / starter'],
        ['initial JS (gzip)', kb(a.js), kb(s.js), ratio(a.js, s.js)],
        ['initial CSS (gzip)', kb(a.css), kb(s.css), ratio(a.css, s.css)],
        [
          'bytes fetched until home content',
          kb(med('app', 'bytes')),
          kb(med('starter', 'bytes')),
          ratio(med('app', 'bytes'), med('starter', 'bytes')),
        ],
        timeRow('first contentful paint', 'fcp'),
        timeRow('tab bar visible', 'shell'),
        timeRow('home content visible', 'home'),
      ],
    );

    if (process.env.BENCH_START_ONLY) return;
    if (process.env.BENCH_START_ONLY) return;
    const lm = (key) => median(lists.app.map((l) => l[key]));
    const pm = (key) => median(lists.plain.map((l) => l[key]));
    const mem = (size, key) => median(lists.app.map((l) => l[size]?.[key]));
    printTable(
      `Long list: ${LIST_ROWS} search rows, scrolled to the end and back with wheel gestures at ${THROTTLE}x (median of ${LIST_ROUNDS})`,
      [
        ['figure', 'app list', 'plain HTML list', 'app / plain'],
        [
          'dropped frames while scrolling',
          pct(lm('dropped')),
          pct(pm('dropped')),
          ratio(lm('dropped'), pm('dropped')),
        ],
        [
          'long-task time while scrolling',
          ms(lm('longTasks')),
          ms(pm('longTasks')),
          ratio(lm('longTasks'), pm('longTasks')),
        ],
      ],
    );
    printTable('Growth of the search list', [
      ['figure', `${SMALL_LIST_ROWS} rows`, `${LIST_ROWS} rows`, `${LIST_ROWS} / ${SMALL_LIST_ROWS}`],
      [
        'JS heap after GC',
        mb(mem('small', 'heap')),
        mb(mem('large', 'heap')),
        ratio(mem('large', 'heap'), mem('small', 'heap')),
      ],
      [
        'DOM nodes',
        String(Math.round(mem('small', 'nodes'))),
        String(Math.round(mem('large', 'nodes'))),
        ratio(mem('large', 'nodes'), mem('small', 'nodes')),
      ],
    ]);
    console.log(`
What the figures are:
- initial JS / CSS: gzip size of what index.html loads before anything renders (entry and preloads).
- bytes fetched until home content: everything on the wire (compressed) until the home content was
  seen: chunks, styles, fonts, images, the translation table and the service's answers.
- first contentful paint: the browser's own paint time; tab bar / home content visible: the first
  painted frame in which the element is on screen (app: the first explore card; starter: tab 1's
  content), read in the page, so the test driver's round trips do not count.
- dropped frames: share of the 60 Hz frames without a new frame while wheel gestures scroll to the end
  and back; long-task time: sum of main-thread tasks over 50 ms meanwhile. The plain list is the same
  rows as static HTML with the app's styles and no script.
- JS heap after GC and DOM nodes: the page with the search list at ${SMALL_LIST_ROWS} rows, then at ${LIST_ROWS}.
- ratios are of medians from this one run; the two sides ran in turns, so load on the machine counts
  on both sides.`);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    stub.kill();
  }
}

await main();
