// npm run bench: the app beside two Ionic tabs starters built here from the same source: the default
// starter (the template's stylesheets, default Vite settings, no build rule of the app's: what a
// developer starts from) and the lean starter (the same with the app's Vite settings and build rules:
// the floor). Headless Chromium at 4x CPU throttling; the three are loaded in turns and each ratio is
// the median of paired ratios (load i of the app over load i of the baseline), with the middle half.
// Options (environment): BENCH_LOADS (loads of each side, at least 5), BENCH_LIST_ROUNDS (list rounds),
// BENCH_SIZES_ONLY=1 (build and print the initial sizes only), BENCH_LIST_ONLY=1 (the list only),
// BENCH_START_ONLY=1 (start-up only), BENCH_LIGHTHOUSE=1 (also Lighthouse mobile runs of the app and the
// default starter; BENCH_LIGHTHOUSE_RUNS of each, 3 by default).
import { build, loadConfigFromFile } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync, spawn } from 'node:child_process';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench-out');
const LOADS = Math.max(5, Number(process.env.BENCH_LOADS ?? 15));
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

function writeStarterSource() {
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
  return src;
}

/**
 * The starter twice from one source: `default` with Vite's defaults and the React plugin only, `lean`
 * with the app's Vite settings and build rules.
 */
async function buildStarter(kind) {
  const src = writeStarterSource();
  const base = kind === 'lean' ? await appConfig('production') : { plugins: [react()] };
  await build({
    ...base,
    configFile: false,
    root: src,
    mode: 'production',
    // Ionic's float-elements stylesheet makes the CSS minifier warn; the starter ships it as it is.
    logLevel: 'error',
    build: {
      ...base.build,
      sourcemap: !!process.env.BENCH_SOURCEMAP,
      outDir: join(out, `starter-${kind}`),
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

// Runs in the page before its own scripts. Every element inside a watched selector gets an
// `elementtiming` mark as it is inserted, so the browser reports the frame in which its text or image
// pixels were first painted; first contentful paint comes from the paint entries, layout shifts from
// their own entries (those right after input left out, as CLS does).
const probe = (selectors) => {
  const b = { fcp: null, shell: null, home: null, cls: 0 };
  window.__bench = b;
  const keys = Object.keys(selectors);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!keys.includes(e.identifier)) continue;
      // A cross-origin image without Timing-Allow-Origin reports its load time only.
      const t = e.renderTime || e.loadTime;
      if (t > 0 && (b[e.identifier] === null || t < b[e.identifier])) b[e.identifier] = t;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const mark = (el) => {
    for (const key of keys) {
      const sel = selectors[key];
      const inside = el.closest(sel);
      const roots = inside ? [inside] : el.querySelectorAll(sel);
      for (const root of roots) {
        if (!root.hasAttribute('elementtiming')) root.setAttribute('elementtiming', key);
        for (const child of root.querySelectorAll(':not([elementtiming])')) child.setAttribute('elementtiming', key);
      }
    }
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) mark(n);
  }).observe(document, { childList: true, subtree: true });
};

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** One cold load: in-page times, the layout shifts and the bytes fetched until the home content painted. */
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
  await page.waitForFunction(() => window.__bench?.home !== null && window.__bench?.shell !== null, null, {
    polling: 100,
    timeout: 90_000,
  });
  // Shifts that come after the home content (a late answer, a late font) count as well.
  await page.waitForTimeout(1500);
  const b = await page.evaluate(() => ({
    ...window.__bench,
    resources: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__bench.home)
      .map((e) => e.name),
  }));
  const bytes = [side.url, ...b.resources].reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
  await context.close();
  return { fcp: b.fcp, shell: b.shell, home: b.home, cls: b.cls, bytes };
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
  // A scroller that did not move would count as a perfect one.
  const reached = await page.evaluate(async (sel) => {
    const all = document.querySelectorAll(sel);
    const el = all[all.length - 1];
    const scroller = el.getScrollElement ? await el.getScrollElement() : el;
    return scroller.scrollTop;
  }, scrollerSel);
  if (reached < distance * 0.9) throw new Error(`${scrollerSel} scrolled to ${reached} px of ${distance}`);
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

/** A static page of `rows` copies of one rendered row, with the app's styles and no script; the page itself scrolls. */
function writePlainList(dir, rowHtml, styles, rows) {
  const body = Array.from(
    { length: rows },
    () => `<div class="refresh-ui-item plain-row">${rowHtml}</div>`,
  ).join('\n');
  writeFileSync(
    join(dir, 'bench-plain-list.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      // The page's own scroller, as a plain page would scroll: no inner overflow box.
      // Ionic's structure stylesheet pins the body and hides its overflow; undone here.
      `${styles}<style>html,body{margin:0;height:auto!important;overflow:visible!important}` +
      `body{position:static!important;max-height:none!important}.plain-row{animation:none}` +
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
  await page.locator('#plain .plain-row').last().waitFor({ state: 'attached' });
  const scroll = await scrollMeasure(page, cdp, 'html');
  await context.close();
  return scroll;
}

// --- Lighthouse ----------------------------------------------------------------------------------

/** Lighthouse's mobile run (its default: simulated slow 4G and 4x CPU) of one page, in Debian's Chromium. */
async function lighthouseOnce(url) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
    };
  } finally {
    await chrome.kill();
  }
}

// --- report --------------------------------------------------------------------------------------

/** The q-quantile (0..1) of the numbers in xs, interpolated between neighbours. */
const quantile = (xs, q) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const median = (xs) => quantile(xs, 0.5);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pct = (n) => `${(n * 100).toFixed(1)} %`;
const x = (n) => (Number.isFinite(n) ? `${n.toFixed(2)}x` : 'n/a');
const ratio = (a, b) => (b > 0 ? x(a / b) : 'n/a');

/** Median of the paired ratios a[i] / b[i], with the middle half (25th to 75th percentile) of them. */
function pairedRatio(a, b) {
  const rs = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++)
    if (Number.isFinite(a[i]) && Number.isFinite(b[i]) && b[i] > 0) rs.push(a[i] / b[i]);
  if (rs.length === 0) return 'n/a';
  return `${x(median(rs))} (${quantile(rs, 0.25).toFixed(2)}-${quantile(rs, 0.75).toFixed(2)})`;
}

function printTable(title, rows) {
  const w = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\n${title}`);
  for (const [i, r] of rows.entries()) {
    console.log(r.map((cell, c) => cell.padEnd(w[c])).join('  '));
    if (i === 0) console.log(w.map((n) => '-'.repeat(n)).join('  '));
  }
}

const legend = `
How to read the tables:
- The app is measured against two baselines built here from one Ionic tabs starter (five tabs with a
  page each, the tab bar, md mode, the template's stylesheets). The default starter uses Vite's
  defaults and the React plugin only: what a developer would start from. The lean starter is the same
  source with the app's own Vite settings and build rules: the floor the app's rules can reach.
- Each "app / ..." cell is the median of paired ratios: the app's load i over the baseline's load i
  (the sides load in turns, in a rotating order), so a busy machine slows both sides of a pair alike.
  The two numbers in brackets are the middle half of those ratios (25th to 75th percentile): how far
  a ratio moves from load to load. The ms columns are plain medians of each side.
- initial JS / CSS: gzip size of what index.html loads before anything renders (the entry chunk, its
  preloads and stylesheets).
- bytes fetched until home content: everything that came over the wire, compressed, before the home
  content painted: chunks, styles, fonts, images, translation table and the service's answers.
- first contentful paint: the browser's paint entry. Tab bar / home content painted: the frame in which
  the element's first text or image pixels were painted, from the browser's element timing read in the
  page (the app's home content is the first explore card, which needs the service's answer; the
  starters' is tab 1's text), so the test driver's round trips do not count.
- layout shift: the page's CLS until 1.5 s after the home content painted.
- dropped frames: share of 60 Hz frames without a new frame while wheel gestures scroll the list to its
  end and back at 4x CPU; long-task time: the main-thread tasks over 50 ms meanwhile. The plain list is
  the same rows as static HTML with the app's styles and no script, scrolled by the page's own
  scroller with the same gestures; lower is better on both, and "app / plain" pairs round i with i.
- JS heap after GC and DOM nodes: the whole page with the search list at ${SMALL_LIST_ROWS} rows, then ${LIST_ROWS}.
- Lighthouse (BENCH_LIGHTHOUSE=1): its mobile preset (simulated slow 4G, 4x CPU) in the same Chromium,
  performance score 0-100 and its own timings, median of the runs, app and default starter in turns.`;

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const [stubPort, appPort, defaultPort, leanPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  console.log('building the app and the two starters...');
  await buildApp(stubPort);
  await buildStarter('default');
  await buildStarter('lean');
  const size = {
    app: initialSize(join(out, 'app')),
    default: initialSize(join(out, 'starter-default')),
    lean: initialSize(join(out, 'starter-lean')),
  };
  const sizeRow = (label, key) => [
    label,
    kb(size.app[key]),
    kb(size.default[key]),
    kb(size.lean[key]),
    ratio(size.app[key], size.default[key]),
    ratio(size.app[key], size.lean[key]),
  ];
  if (process.env.BENCH_SIZES_ONLY) {
    printTable('Initial sizes', [
      ['figure', 'app', 'default starter', 'lean starter', 'app / default', 'app / lean'],
      sizeRow('initial JS (gzip)', 'js'),
      sizeRow('initial CSS (gzip)', 'css'),
    ]);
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
    servers.push(
      await serve(join(out, 'app'), appPort),
      await serve(join(out, 'starter-default'), defaultPort),
      await serve(join(out, 'starter-lean'), leanPort),
    );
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
    const starterSelectors = { shell: 'ion-tab-bar', home: '#tab1-content' };
    const sides = {
      app: {
        url: `http://127.0.0.1:${appPort}/`,
        selectors: { shell: '.shell-tabs', home: '[data-testid="explore-card"]' },
      },
      default: { url: `http://127.0.0.1:${defaultPort}/`, selectors: starterSelectors },
      lean: { url: `http://127.0.0.1:${leanPort}/`, selectors: starterSelectors },
    };
    const names = ['app', 'default', 'lean'];
    const loads = { app: [], default: [], lean: [] };
    for (let i = 0; i < (process.env.BENCH_LIST_ONLY ? 0 : LOADS); i++) {
      process.stdout.write(`\rloads ${i + 1}/${LOADS}`);
      // A rotating order, so no side always runs first (or right after another) in its round.
      for (let k = 0; k < names.length; k++) {
        const name = names[(i + k) % names.length];
        loads[name][i] = await loadOnce(browser, sides[name]);
      }
    }
    console.log();

    if (!process.env.BENCH_LIST_ONLY) {
      const of = (side, key) => loads[side].map((l) => l[key]);
      const row = (label, key, fmt = ms) => [
        label,
        fmt(median(of('app', key))),
        fmt(median(of('default', key))),
        fmt(median(of('lean', key))),
        pairedRatio(of('app', key), of('default', key)),
        pairedRatio(of('app', key), of('lean', key)),
      ];
      const clsCell = (side) => {
        const v = of(side, 'cls');
        return `${median(v).toFixed(3)} (max ${Math.max(...v).toFixed(3)})`;
      };
      printTable(
        `Start-up: ${LOADS} cold loads of each side, in turns, ${THROTTLE}x CPU, ${viewport.width}x${viewport.height}`,
        [
          ['figure', 'app', 'default starter', 'lean starter', 'app / default', 'app / lean'],
          sizeRow('initial JS (gzip)', 'js'),
          sizeRow('initial CSS (gzip)', 'css'),
          row('bytes fetched until home content', 'bytes', kb),
          row('first contentful paint', 'fcp'),
          row('tab bar painted', 'shell'),
          row('home content painted', 'home'),
          ['layout shift (CLS)', clsCell('app'), clsCell('default'), clsCell('lean'), '', ''],
        ],
      );
    }

    if (!process.env.BENCH_START_ONLY) {
      await fetch(`${stubUrl}/__stub/data`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ roomListSize: LIST_ROWS }),
      });
      const lists = { app: [], plain: [] };
      for (let i = 0; i < LIST_ROUNDS; i++) {
        process.stdout.write(`\rlist rounds ${i + 1}/${LIST_ROUNDS}`);
        lists.app.push(await appListRound(browser, sides.app, join(out, 'app'), i === 0));
        lists.plain.push(await plainListRound(browser, `${sides.app.url}bench-plain-list.html`));
      }
      console.log();
      const lv = (side, key) => lists[side].map((l) => l[key]);
      const listRow = (label, key, fmt) => [
        label,
        fmt(median(lv('app', key))),
        fmt(median(lv('plain', key))),
        pairedRatio(lv('app', key), lv('plain', key)),
      ];
      printTable(
        `Long list: ${LIST_ROWS} search rows, scrolled to the end and back with wheel gestures at ${THROTTLE}x (${LIST_ROUNDS} rounds)`,
        [
          ['figure', 'app list', 'plain HTML list', 'app / plain'],
          listRow('dropped frames while scrolling', 'dropped', pct),
          listRow('long-task time while scrolling', 'longTasks', ms),
        ],
      );
      const mem = (sz, key) => median(lists.app.map((l) => l[sz]?.[key]));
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
    }

    if (process.env.BENCH_LIGHTHOUSE) {
      // Back to the stub's usual data, so the app's home is the one a guest sees.
      await fetch(`${stubUrl}/__stub/reset`, { method: 'POST' }).catch(() => undefined);
      const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
      const lh = { app: [], default: [] };
      for (let i = 0; i < runs; i++) {
        process.stdout.write(`\rLighthouse runs ${i + 1}/${runs}`);
        lh.app.push(await lighthouseOnce(sides.app.url));
        lh.default.push(await lighthouseOnce(sides.default.url));
      }
      console.log();
      const lhv = (side, key) => lh[side].map((r) => r[key]);
      const lhRow = (label, key, fmt) => [
        label,
        fmt(median(lhv('app', key))),
        fmt(median(lhv('default', key))),
        pairedRatio(lhv('app', key), lhv('default', key)),
      ];
      const score = (n) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
      printTable(`Lighthouse mobile: ${runs} runs of each, in turns`, [
        ['figure', 'app', 'default starter', 'app / default'],
        lhRow('performance score', 'score', score),
        lhRow('first contentful paint', 'fcp', ms),
        lhRow('largest contentful paint', 'lcp', ms),
        lhRow('speed index', 'si', ms),
        lhRow('total blocking time', 'tbt', ms),
        [
          'layout shift (CLS)',
          median(lhv('app', 'cls')).toFixed(3),
          median(lhv('default', 'cls')).toFixed(3),
          '',
        ],
      ]);
    }
    console.log(legend);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    stub.kill();
  }
}

await main();
