/* global window, document, requestAnimationFrame, MutationObserver */
// Start-up benchmark (not a test): in headless Chromium with a 4x CPU slowdown, a 390x844 phone
// screen at DPR 3 and the stand-in on loopback, the median time from navigation to the painted
// frame in which the first tab bar shows all its labels, for each app mode, beside a bare page
// that renders one antd-mobile tab bar of five items with inline icons with React and nothing
// else (with the app's build target); and the gzipped JavaScript loaded before that frame. A
// second bare page also carries the app's compile hint, so that the app compares like for like as
// well: that hint speeds up React itself. The machine's load is printed with the figures: they
// rise with it.
//
//   npm run bench            (BENCH_RUNS=25 for more runs; CHROMIUM_PATH to pick the browser)
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path.mjs';
import { eagerCompileEntry } from './eager_compile.mjs';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 15));
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.3;
const GOAL_JS_KB = 150;
// The labels of the tab bar: the bar counts once every one of them has been painted.
const TAB_LABEL = '.adm-tab-bar-item-title';
// The first tab's page inside the shell.
const TAB_PAGE = '.qx-tab-page [data-page]';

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

async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** A static server of one folder on loopback, without caching. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir + sep)) file = join(dir, 'index.html');
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((res) =>
    server.listen(0, '127.0.0.1', () =>
      res({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/**
 * The bare page: React and one antd-mobile tab bar of five items with inline icons, nothing else.
 * With `hinted`, its script carries the app's compile hint.
 */
async function buildBare(work, { hinted }) {
  const dir = join(work, hinted ? 'bare-hinted' : 'bare');
  mkdirSync(join(dir, 'icons'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (let i = 0; i < 5; i++) {
    copyFileSync(join(ROOT, `src/assets/icons/tab_n${i}.svg`), join(dir, `icons/tab_n${i}.svg`));
    copyFileSync(join(ROOT, `src/assets/icons/tab_s${i}.svg`), join(dir, `icons/tab_s${i}.svg`));
  }
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title></title>
<style>html,body,#root{margin:0;height:100%}#root{display:flex;flex-direction:column;justify-content:flex-end}
.icon{display:block;width:20px;height:20px}.icon.active{width:23px;height:23px}.icon svg{display:block;width:100%;height:100%}</style>
</head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
  );
  const imports = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `import n${i} from './icons/tab_n${i}.svg?raw';\nimport s${i} from './icons/tab_s${i}.svg?raw';`,
    )
    .join('\n');
  writeFileSync(
    join(dir, 'main.jsx'),
    `import { createRoot } from 'react-dom/client';
import { TabBar } from 'antd-mobile';
${imports}
const icons = [[n0, s0], [n1, s1], [n2, s2], [n3, s3], [n4, s4]];
const labels = ['首页', '大厅', '订单', '活动', '我的'];
createRoot(document.getElementById('root')).render(
  <TabBar safeArea>
    {labels.map((t, i) => (
      <TabBar.Item key={String(i)} title={t}
        icon={(active) => <span className={active ? 'icon active' : 'icon'} dangerouslySetInnerHTML={{ __html: active ? icons[i][1] : icons[i][0] }} />} />
    ))}
  </TabBar>,
);
`,
  );
  await build({
    root: dir,
    configFile: false,
    base: './',
    plugins: hinted ? [react(), eagerCompileEntry()] : [react()],
    logLevel: 'warn',
    build: {
      outDir: join(dir, 'dist'),
      emptyOutDir: true,
      target: ['es2020', 'safari15', 'chrome87'],
    },
  });
  return join(dir, 'dist');
}

async function buildApp(work, standinOrigin) {
  const outDir = join(work, 'app');
  process.env.VITE_STANDIN_ORIGIN = standinOrigin;
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Records the painted frame in which the first tab bar shows all its labels (and which scripts
 * had loaded by then), and when the first tab's page has been painted. The labels are timed by
 * the browser's element timing: each label is marked as it enters the document, before its
 * first paint, and the bar counts at the latest of its labels' render times.
 */
function markFirstTabBar([labelSelector, pageSelector]) {
  const labels = new Set();
  const painted = new Map();
  let done = false;
  const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  const record = (t) => {
    done = true;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    report({ t, scripts });
  };
  // Both marks go out through a binding, so no polling runs on the page while it starts.
  const marks = {};
  const report = (m) => {
    Object.assign(marks, m);
    if (marks.t !== undefined && marks.page !== undefined) window.__benchDone(marks);
  };
  const barPainted = () => {
    if (done || labels.size === 0 || painted.size < labels.size) return;
    for (const l of labels) if (!painted.has(l)) return;
    record(Math.max(...painted.values()));
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'bench-tab-label' || !labels.has(e.element)) continue;
      painted.set(e.element, e.renderTime || e.loadTime);
    }
    barPainted();
  }).observe({ type: 'element', buffered: true });
  let pageSeen = false;
  const check = () => {
    if (!done) {
      for (const el of document.querySelectorAll(labelSelector)) {
        if (labels.has(el)) continue;
        el.setAttribute('elementtiming', 'bench-tab-label');
        labels.add(el);
      }
    }
    if (!pageSeen && document.querySelector(pageSelector)) {
      pageSeen = true;
      afterPaint(() => report({ page: performance.now() }));
    }
    if (done && pageSeen) obs.disconnect();
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { childList: true, subtree: true });
}

async function measure(browser, target) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: target.session ? { 'x-standin-session': target.session } : {},
  });
  // Consent was given on an earlier start, so the boosting app goes straight to its tabs.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await context.addInitScript(markFirstTabBar, [TAB_LABEL, target.page ?? TAB_LABEL]);
  let done;
  const marks = new Promise((res, rej) => {
    done = res;
    setTimeout(() => rej(new Error(`${target.name}: no tab bar within 60 s`)), 60_000).unref();
  });
  await context.exposeBinding('__benchDone', (_source, m) => done(m));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(target.url, { waitUntil: 'commit' });
  const result = await marks;
  await context.close();
  return result;
}

/** Gzipped size of each script, by its path. */
function gzippedSizes(dir, paths) {
  return [...new Set(paths)].map((p) => {
    const file = join(dir, p.replace(/^\/+/, ''));
    return { path: p, bytes: gzipSync(readFileSync(file), { level: 9 }).length };
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ---------------------------------------------------------------------------------------------
// Order-tab benchmark: the cost of one countdown tick with 500 running orders on screen, and the
// frames of scrolling a list of 1,000 loaded orders, both at the same CPU slowdown. Self-contained
// beside the start-up benchmark above: it takes the built app, the stand-in and the browser.
// ---------------------------------------------------------------------------------------------
const ORDER_TICK_GOAL_MS = 4;
const ORDER_FRAME_GOAL_MS = 16.7;
const ORDER_RUNS = 5;

async function standinPost(origin, session, path, body) {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-session': session },
    body: JSON.stringify(body),
  });
  return r.json();
}

/** Times each one-second tick of the page: its timer callback, the events it sends and layout. */
function timeOrderTicks() {
  const set = window.setInterval.bind(window);
  window.__ticks = [];
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== 1000 || typeof fn !== 'function') return set(fn, ms, ...rest);
    return set(() => {
      const t0 = performance.now();
      fn();
      // The bus hands the tick to the rows in the next microtask; measure after it, with the
      // layout the changed texts need.
      queueMicrotask(() =>
        queueMicrotask(() => {
          void document.body.offsetHeight;
          window.__ticks.push(performance.now() - t0);
        }),
      );
    }, ms);
  };
}

/** The order tab of a signed-in user whose taker list answers `count` running orders at once. */
async function openOrderTab(browser, appUrl, origin, count) {
  const session = `bench-orders-${count}-${Math.random().toString(36).slice(2)}`;
  await standinPost(origin, session, '/__standin/config', { state: 2, update: 0 });
  const phone = '13600136000';
  const { token } = await standinPost(origin, session, '/__standin/sign-in', { phone });
  await standinPost(origin, session, '/__standin/order', {
    status: 3,
    count: 20,
    taker: phone,
    seconds_left: 7200,
  });
  await standinPost(origin, session, '/__standin/fault', {
    path: '/api/game-leveling-order/take-list',
    kind: 'huge',
    count,
    times: 1,
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: { 'x-standin-session': session },
  });
  await context.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST');
    localStorage.setItem('CapacitorStorage.token', t);
    localStorage.setItem('CapacitorStorage.phone', '13600136000');
  }, token);
  await context.addInitScript(timeOrderTicks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${appUrl}/`);
  await page.locator('.adm-tab-bar-item').nth(2).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('.qx-order-item').length >= n,
    count,
    { timeout: 120_000, polling: 200 },
  );
  return { page, context };
}

/** Scrolls the list by a fixed step each frame and answers the frame intervals. */
function scrollFrames(frames) {
  const el = document.querySelector('.qx-order-list-scroll');
  return new Promise((resolve) => {
    const gaps = [];
    let last = null;
    let n = 0;
    const step = (t) => {
      if (last !== null) gaps.push(t - last);
      last = t;
      el.scrollTop += 45;
      if (++n < frames) requestAnimationFrame(step);
      else resolve(gaps);
    };
    requestAnimationFrame(step);
  });
}

async function benchOrderTab(browser, appUrl, origin) {
  console.log(`\nOrder tab, CPU slowed ${CPU_SLOWDOWN}x (${ORDER_RUNS} runs each):`);
  const tickRuns = [];
  const scrollRuns = [];
  for (let r = 0; r < ORDER_RUNS; r++) {
    const tick = await openOrderTab(browser, appUrl, origin, 500);
    await tick.page.waitForFunction(() => window.__ticks.length >= 8, null, { timeout: 60_000 });
    // The first tick may meet the list's own first paint; take the ones after it.
    tickRuns.push(median(await tick.page.evaluate(() => window.__ticks.slice(2))));
    await tick.context.close();

    const scroll = await openOrderTab(browser, appUrl, origin, 1000);
    await scroll.page.waitForTimeout(1500);
    const gaps = await scroll.page.evaluate(scrollFrames, 240);
    scrollRuns.push({
      max: Math.max(...gaps),
      over: gaps.filter((g) => g > 17.5).length,
      n: gaps.length,
    });
    await scroll.context.close();
    process.stdout.write(`  run ${r + 1}/${ORDER_RUNS}\r`);
  }
  process.stdout.write('\n');
  const tickMs = median(tickRuns);
  const byMax = [...scrollRuns].sort((a, b) => a.max - b.max);
  const mid = byMax[byMax.length >> 1];
  console.log(
    `  tick with 500 running orders: median ${tickMs.toFixed(2)} ms (runs ${tickRuns.map((t) => t.toFixed(2)).join(', ')}); goal under ${ORDER_TICK_GOAL_MS} ms: ${tickMs < ORDER_TICK_GOAL_MS ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  scrolling 1,000 orders, median run: longest frame ${mid.max.toFixed(1)} ms, ${mid.over} of ${mid.n} frames over ${ORDER_FRAME_GOAL_MS} ms (runs' longest: ${scrollRuns.map((s) => s.max.toFixed(1)).join(', ')}); goal no frame over ${ORDER_FRAME_GOAL_MS} ms: ${mid.over === 0 ? 'met' : 'NOT met'}`,
  );
}
// ------------------------------------------------------------------- end of order-tab benchmark

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'qx-bench-'));
  const children = [];
  const servers = [];
  let browser;
  try {
    const standinPort = await freePort();
    const standinOrigin = `http://127.0.0.1:${standinPort}`;
    const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, STANDIN_PORT: String(standinPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(standin);

    console.log('building the app and the bare page ...');
    const appDir = await buildApp(work, standinOrigin);
    const bareDir = await buildBare(work, { hinted: false });
    const hintedDir = await buildBare(work, { hinted: true });
    await waitFor(`${standinOrigin}/question?id=1`);

    const app = await serve(appDir);
    const bare = await serve(bareDir);
    const hinted = await serve(hintedDir);
    servers.push(app.server, bare.server, hinted.server);

    const targets = [
      { name: 'bare tab bar', url: `${bare.url}/`, dir: bareDir },
      { name: 'bare, compile hint', url: `${hinted.url}/`, dir: hintedDir },
      {
        name: 'mode 2 (boosting app)',
        url: `${app.url}/`,
        dir: appDir,
        session: 'bench-mode2',
        state: 2,
        page: TAB_PAGE,
      },
      {
        name: 'mode 1 (recipe companion)',
        url: `${app.url}/`,
        dir: appDir,
        session: 'bench-mode1',
        state: 1,
        page: TAB_PAGE,
      },
    ];
    for (const t of targets) {
      if (!t.session) continue;
      await fetch(`${standinOrigin}/__standin/config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-standin-session': t.session },
        body: JSON.stringify({ state: t.state, update: 0 }),
      });
    }

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });

    const loadBefore = loadavg()[0];
    // One warm-up each, then the runs interleaved so that drift hits every target alike.
    for (const t of targets) await measure(browser, t);
    const times = new Map(targets.map((t) => [t, []]));
    const pageTimes = new Map(targets.map((t) => [t, []]));
    const scripts = new Map(targets.map((t) => [t, []]));
    for (let r = 0; r < RUNS; r++) {
      for (const t of targets) {
        const m = await measure(browser, t);
        times.get(t).push(m.t);
        pageTimes.get(t).push(m.page);
        scripts.get(t).push(m.scripts);
      }
      process.stdout.write(`  run ${r + 1}/${RUNS}\r`);
    }
    process.stdout.write('\n');

    const bareMedian = median(times.get(targets[0]));
    const hintedMedian = median(times.get(targets[1]));
    const cols = [
      ['target', 28],
      ['bar ms', 9],
      ['min', 7],
      ['max', 7],
      ['ratio', 7],
      ['ratio*', 8],
      ['page ms', 9],
      ['JS gz KB', 10],
    ];
    const row = (cells) =>
      cells.map((c, i) =>
        i === 0 ? String(c).padEnd(cols[i][1]) : String(c).padStart(cols[i][1]),
      );
    const loadAfter = loadavg()[0];
    console.log(
      `\nMedian of ${RUNS} cold starts, CPU slowed ${CPU_SLOWDOWN}x, 390x844 at DPR 3, stand-in on loopback;` +
        ` machine load (1 min) ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after.`,
    );
    console.log(
      'bar: frame with every tab-bar label painted; page: first tab page painted (ms from navigation)',
    );
    console.log('ratio: to the bare tab bar; ratio*: to the bare tab bar with the compile hint\n');
    console.log(row(cols.map((c) => c[0])).join(''));
    let ok = true;
    let okHinted = true;
    const details = [];
    for (const t of targets) {
      const xs = times.get(t);
      const med = median(xs);
      const ratio = med / bareMedian;
      // Every run of a target loads the same files; take the last run's list.
      const files = gzippedSizes(t.dir, scripts.get(t).at(-1));
      const kb = files.reduce((n, f) => n + f.bytes, 0) / 1024;
      details.push([t.name, files]);
      const ratioHinted = med / hintedMedian;
      if (t.session) ok &&= ratio <= GOAL_RATIO && kb <= GOAL_JS_KB;
      if (t.session) okHinted &&= ratioHinted <= GOAL_RATIO;
      const cells = [t.name, med, Math.min(...xs), Math.max(...xs)].map((v) =>
        typeof v === 'number' ? v.toFixed(0) : v,
      );
      cells.push(ratio.toFixed(2), ratioHinted.toFixed(2));
      cells.push(median(pageTimes.get(t)).toFixed(0), kb.toFixed(1));
      console.log(row(cells).join(''));
    }
    console.log('\nScripts loaded before the first tab bar (gzipped KB):');
    for (const [name, files] of details) {
      console.log(`  ${name}`);
      for (const f of files)
        console.log(`    ${(f.bytes / 1024).toFixed(1).padStart(7)}  ${f.path}`);
    }
    console.log(
      `\ngoal: ratio at most ${GOAL_RATIO}, initial JS at most ${GOAL_JS_KB} KB gzipped per mode: ${ok ? 'met' : 'NOT met'}` +
        ` (ratio* at most ${GOAL_RATIO}: ${okHinted ? 'met' : 'not met'})`,
    );
    await benchOrderTab(browser, app.url, standinOrigin);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    for (const c of children) c.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
