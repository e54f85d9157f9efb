/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle */
// Benchmark (not a test), in headless Chromium with a 4x CPU slowdown and the stand-in on
// loopback. The machine's load is printed with the figures: they rise with it, the ratios less.
//
// Start-up half: on a 390x844 phone screen at DPR 3, the median time from navigation to the
// painted frame in which the first tab bar shows all its labels, for each app mode signed out (no
// stored token) and signed in (a stored token: the profile round trip comes between the
// configuration answer and the tabs), beside a bare page that renders one antd-mobile tab bar of
// five items with inline icons with React and nothing else (with the app's build target); and the
// gzipped JavaScript loaded before that frame. A second bare page also carries the app's compile
// hint, so that the app compares like for like as well: that hint speeds up React itself. The
// goal is judged on the signed-in starts, on both ratios.
//
// List half: the cost of one countdown tick with 500 running orders, and the frames of scrolling
// the order tab's and the market's list of 1,000 orders, each beside its floor: a static page
// without script showing the same rows as plain flat HTML and CSS in the same blocks.
//
//   npm run bench            (BENCH_RUNS=25 for more start-up runs, BENCH_LIST_RUNS for the
//                             list half; BENCH_PART=start or lists for one half; BENCH_SHOTS=dir
//                             for pictures of the lists and their floors; CHROMIUM_PATH to pick
//                             the browser)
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
// BENCH_PART=start or BENCH_PART=lists runs only that half.
const PART = process.env.BENCH_PART ?? 'all';
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.3;
const GOAL_JS_KB = 150;
// The user of the signed-in starts and of the lists.
const BENCH_PHONE = '13600136000';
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

/** A phone screen of `width` x `height` at `dpr`, as every bench page is opened in. */
const phoneScreen = (width, height, dpr) => ({
  viewport: { width, height },
  deviceScaleFactor: dpr,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
/** The start-up screen, and the screen of the long lists and their floors. */
const START_SCREEN = phoneScreen(390, 844, 3);
const LIST_SCREEN = phoneScreen(375, 667, 2);

/** A new page of `context` with the CPU slowed down as every figure is measured. */
async function slowedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function measure(browser, target) {
  const context = await browser.newContext({
    ...START_SCREEN,
    extraHTTPHeaders: target.session ? { 'x-standin-session': target.session } : {},
  });
  // Consent was given on an earlier start, so the boosting app goes straight to its tabs.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  // Signed in on an earlier start: the stored token makes the start load the profile first.
  if (target.token) {
    await context.addInitScript(
      ([token, phone]) => {
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.phone', phone);
      },
      [target.token, BENCH_PHONE],
    );
  }
  await context.addInitScript(markFirstTabBar, [TAB_LABEL, target.page ?? TAB_LABEL]);
  let done;
  const marks = new Promise((res, rej) => {
    done = res;
    setTimeout(() => rej(new Error(`${target.name}: no tab bar within 60 s`)), 60_000).unref();
  });
  await context.exposeBinding('__benchDone', (_source, m) => done(m));
  const page = await slowedPage(context);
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
// The list half: the cost of one countdown tick with 500 running orders on screen, and the frames
// of scrolling the order tab's and the market's list of 1,000 loaded orders, each beside its floor
// (a static page of the same rows), interleaved, at the same CPU slowdown. Self-contained beside
// the start-up half above: it takes the built app, the stand-in and the browser.
// ---------------------------------------------------------------------------------------------
const ORDER_TICK_GOAL_MS = 4;
// A frame is late when its gap exceeds this (see the printed explanation).
const FRAME_OVER_MS = 17.5;
// The app's list against its floor: at most this many frames over more, and a longest frame at
// most one frame longer.
const LIST_GOAL_EXTRA_FRAMES = 2;
const LIST_GOAL_EXTRA_MS = 16.7;
// Pooled over at least ten runs for the figures; fewer (BENCH_LIST_RUNS) only while trying things.
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 10));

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

/** Where a list stands in the app: its tab, the request that loads it, its rows and scroller. */
const ORDER_LIST = {
  tab: 2,
  path: '/api/game-leveling-order/take-list',
  row: '.qx-order-item',
  scroller: '.qx-order-list-scroll',
  kind: 'order',
  rowHeight: 140,
};
const MARKET_LIST = {
  tab: 1,
  path: '/api/wait-list',
  row: '.qx-commodity-card',
  scroller: '.qx-market-list',
  kind: 'market',
  rowHeight: 100,
};

/**
 * The tab of `list` for a signed-in user, its list answered with `count` orders at once (running
 * ones taken by the user, for the order tab).
 */
async function openList(browser, appUrl, origin, list, count) {
  const session = `bench-list-${count}-${Math.random().toString(36).slice(2)}`;
  await standinPost(origin, session, '/__standin/config', { state: 2, update: 0 });
  const phone = BENCH_PHONE;
  const { token } = await standinPost(origin, session, '/__standin/sign-in', { phone });
  await standinPost(origin, session, '/__standin/order', {
    status: 3,
    count: 20,
    taker: phone,
    seconds_left: 7200,
  });
  const context = await browser.newContext({
    ...LIST_SCREEN,
    extraHTTPHeaders: { 'x-standin-session': session },
  });
  await context.addInitScript(
    ([t, phone]) => {
      localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST');
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.phone', phone);
    },
    [token, phone],
  );
  await context.addInitScript(timeOrderTicks);
  const page = await slowedPage(context);
  await page.goto(`${appUrl}/`);
  // The home tab loads its own few orders from the market's list first; the fault is the tab's.
  await page.locator('.qx-goods').first().waitFor({ timeout: 60_000 });
  await standinPost(origin, session, '/__standin/fault', {
    path: list.path,
    kind: 'huge',
    count,
    times: 1,
  });
  await page.locator('.adm-tab-bar-item').nth(list.tab).tap();
  // The list draws only the rows near the screen; loaded, it takes the room of all of them.
  await page.waitForFunction(
    ([row, scroller, n]) =>
      document.querySelector(row) !== null &&
      document.querySelector(scroller).scrollHeight > n * 50,
    [list.row, list.scroller, count],
    { timeout: 120_000, polling: 200 },
  );
  return { page, context };
}

/** Scrolls the element by a fixed step each frame and answers the frame intervals. */
function scrollFrames([selector, frames]) {
  const el = document.querySelector(selector);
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

const SCROLL_FRAMES = 240;

/** The figures of one scroll: its longest frame and how many frames went over the threshold. */
const scrollFigures = (gaps) => ({
  max: Math.max(...gaps),
  over: gaps.filter((g) => g > FRAME_OVER_MS).length,
  n: gaps.length,
});

/** One scroll run over the app's list of 1,000 loaded orders. */
async function scrollRun(browser, appUrl, origin, list) {
  const { page, context } = await openList(browser, appUrl, origin, list, 1000);
  // Let the list's first paint and the first ticks pass, as a user would before scrolling.
  await page.waitForTimeout(1500);
  const gaps = await page.evaluate(scrollFrames, [list.scroller, SCROLL_FRAMES]);
  await context.close();
  return scrollFigures(gaps);
}

const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/**
 * What the floor page of `list` needs from the app's page: the scroller's box and background,
 * the font, the block height and every row's visible content (read from the drawn rows).
 */
function readListForFloor([scrollerSelector, rowSelector, kind]) {
  const scroller = document.querySelector(scrollerSelector);
  const box = scroller.getBoundingClientRect();
  let bg = 'transparent';
  for (let el = scroller; el && bg === 'transparent'; el = el.parentElement) {
    const c = getComputedStyle(el).backgroundColor;
    if (c !== 'rgba(0, 0, 0, 0)') bg = c;
  }
  const text = (row, sel) => row.querySelector(sel)?.textContent ?? '';
  const rows = [...document.querySelectorAll(rowSelector)].map((row) => {
    const imgs = [...row.querySelectorAll('img')].map((i) => ({
      // The whole address: the floor is served from another origin.
      src: i.currentSrc || i.src,
      w: i.getBoundingClientRect().width,
      h: i.getBoundingClientRect().height,
    }));
    if (kind === 'order') {
      const time = row.querySelector('.qx-order-item-time');
      return {
        imgs,
        time: time?.textContent ?? '',
        timeColor: time ? getComputedStyle(time).color : '',
        status: text(row, '.qx-order-item-status'),
        region: text(row, '.qx-order-item-region'),
        title: text(row, '.qx-order-item-title'),
        details: [...row.querySelectorAll('.qx-order-item-detail')].map((d) => d.textContent),
        amount: text(row, '.qx-order-item-price').replace(/^￥/, ''),
      };
    }
    const title = row.querySelector('.qx-commodity-card-title');
    return {
      imgs,
      region: title?.firstElementChild?.textContent ?? '',
      title: title?.textContent ?? '',
      detail: text(row, '.qx-commodity-card-detail'),
      user: text(row, '.qx-commodity-card-user'),
      price: text(row, '.qx-commodity-card-price'),
      badge: row.querySelector('img.qx-commodity-card-badge')?.src ?? null,
    };
  });
  return {
    top: box.top,
    height: box.height,
    bg,
    font: getComputedStyle(document.body).fontFamily,
    blockHeight: document.querySelector('.qx-lazy-rows-block')?.getBoundingClientRect().height,
    rows,
  };
}

/** The floor's markup of one order row: the clock line over the avatar and three text lines. */
function floorOrderRow(r) {
  const [clock, icon] = r.imgs;
  const rest = r.title.slice(r.region.length);
  const [detail, role, publisher] = r.details.map(escapeHtml);
  return (
    `<div class="r"><p class="h"><img src="${escapeHtml(clock?.src ?? '')}" width="${clock?.w ?? 0}" height="${clock?.h ?? 0}">` +
    `<span style="color:${r.timeColor}">${escapeHtml(r.time)}</span><b>${escapeHtml(r.status)}</b></p>` +
    `<img class="a" src="${escapeHtml(icon?.src ?? '')}">` +
    `<p class="t"><span>${escapeHtml(r.region)}</span>${escapeHtml(rest)}</p>` +
    `<p class="d">${detail}</p><p class="d f">${role}\u3000\u3000${publisher}<b><small>￥</small>${escapeHtml(r.amount)}</b></p></div>`
  );
}

/** The floor's markup of one market row: the avatar beside three text lines. */
function floorMarketRow(r) {
  const [icon, user] = r.imgs;
  const rest = r.title.slice(r.region.length);
  return (
    `<div class="r">${r.badge ? `<img class="g" src="${escapeHtml(r.badge)}">` : ''}` +
    `<img class="a" src="${escapeHtml(icon?.src ?? '')}">` +
    `<p class="t"><span>${escapeHtml(r.region)}</span>${escapeHtml(rest)}</p>` +
    `<p class="d">${escapeHtml(r.detail)}</p>` +
    `<p class="d f"><img src="${escapeHtml(user?.src ?? '')}" width="12" height="12">${escapeHtml(r.user)}<b><small>￥</small>${escapeHtml(r.price.replace(/^￥/, ''))}</b></p></div>`
  );
}

const FLOOR_CSS = {
  order: `.r{display:grid;grid-template-columns:45px minmax(0,1fr);column-gap:10px;margin:10px 15px 0;padding:14px 10px 20px;border-radius:5px;background:#fff}
.h{grid-column:1/3;height:20px;margin:0 0 10px;padding-bottom:10px;border-bottom:1px solid #eee;font-size:14px;line-height:20px;white-space:nowrap}
.h img{vertical-align:middle;margin-right:10px}.h b{float:right;color:#ff8038;font-size:12px;font-weight:normal}
.a{grid-row:2/5;align-self:center;width:29px;height:29px;padding:8px;border-radius:50%;background:#f0f0f0;object-fit:cover}
p{margin:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.t{color:#2c2c2c;font-size:13px;line-height:20px}.t span{color:#ff8038}
.d{color:#606060;font-size:10px;line-height:16px}.f{line-height:20px}.f b{float:right;color:#2c2c2c;font-size:13px;font-weight:normal}small{font-size:10px}`,
  market: `.r{position:relative;display:grid;grid-template-columns:45px minmax(0,1fr);column-gap:13.5px;margin:10px 15px 0;padding:13px;border-radius:5px;background:#fff}
.g{position:absolute;left:0;top:0}
.a{grid-row:1/4;align-self:center;width:45px;height:45px;border-radius:50%;background:#f4f4f4;object-fit:cover}
p{margin:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.t{color:#2c2c2c;font-size:13px;line-height:18px}.t span{color:#ff8038}
.d{margin-top:4px;color:#8b8b8b;font-size:10px;line-height:14px}.f{margin-top:5px}.f img{vertical-align:middle;margin-right:4px}
.f b{float:right;color:#ff8038;font-size:13px;line-height:18px;font-weight:normal}small{font-size:10px}`,
};

/**
 * The floor of a list: a static page without any script that shows the same 1,000 rows (the same
 * texts and pictures, in the same box) as plain flat HTML and CSS, in blocks of ten that the
 * browser draws only near the screen, as the app draws them. The app is judged against it.
 */
function writeFloor(dir, list, seen) {
  const rows = seen.rows.map(list.kind === 'order' ? floorOrderRow : floorMarketRow);
  const blocks = [];
  for (let i = 0; i < rows.length; i += 10) {
    blocks.push(`<div class="b">${rows.slice(i, i + 10).join('')}</div>`);
  }
  const blockHeight = Math.round(seen.blockHeight ?? 10 * list.rowHeight);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title></title>
<style>html,body{margin:0;height:100%;font-family:${seen.font}}
#s{position:fixed;left:0;right:0;top:${seen.top}px;height:${seen.height}px;overflow-y:auto;background:${seen.bg}}
.b{content-visibility:auto;contain-intrinsic-size:auto ${blockHeight}px;display:flow-root}
${FLOOR_CSS[list.kind]}</style></head><body><div id="s">${blocks.join('')}</div></body></html>`,
  );
}

/** One scroll run over a floor page, in the same screen at the same slowdown as the app's. */
async function floorRun(browser, url) {
  const context = await browser.newContext(LIST_SCREEN);
  const page = await slowedPage(context);
  await page.goto(url, { waitUntil: 'load' });
  // The same pause as before the app's scroll.
  await page.waitForTimeout(1500);
  const gaps = await page.evaluate(scrollFrames, ['#s', SCROLL_FRAMES]);
  await context.close();
  return scrollFigures(gaps);
}

// BENCH_SHOTS=<folder> saves a picture of each list and its floor, to compare how they look.
const SHOTS = process.env.BENCH_SHOTS ? resolve(process.env.BENCH_SHOTS) : null;

async function floorShot(browser, url, path) {
  const context = await browser.newContext(LIST_SCREEN);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.screenshot({ path });
  await context.close();
}

/** The floor page of each list, built from the rows of one warm-up run of the app. */
async function buildFloors(browser, appUrl, origin, work) {
  const floors = new Map();
  for (const list of [ORDER_LIST, MARKET_LIST]) {
    const { page, context } = await openList(browser, appUrl, origin, list, 1000);
    const seen = await page.evaluate(readListForFloor, [list.scroller, list.row, list.kind]);
    if (SHOTS) await page.screenshot({ path: join(SHOTS, `app-${list.kind}.png`) });
    await context.close();
    const dir = join(work, `floor-${list.kind}`);
    writeFloor(dir, list, seen);
    const floor = await serve(dir);
    floors.set(list, floor);
    if (SHOTS) await floorShot(browser, `${floor.url}/`, join(SHOTS, `floor-${list.kind}.png`));
  }
  return floors;
}

/** App and floor side by side: the medians over every run, and the goal against the floor. */
function reportList(label, app, floor) {
  const over = (runs) => median(runs.map((r) => r.over));
  const longest = (runs) => median(runs.map((r) => r.max));
  const ok =
    over(app) <= over(floor) + LIST_GOAL_EXTRA_FRAMES &&
    longest(app) <= longest(floor) + LIST_GOAL_EXTRA_MS;
  const line = (who, runs) =>
    `    ${who.padEnd(6)} frames over ${FRAME_OVER_MS} ms: median ${String(over(runs)).padStart(4)} of ${runs[0].n}` +
    ` (runs ${runs.map((r) => r.over).join(', ')}); longest frame: median ${longest(runs).toFixed(1)} ms` +
    ` (runs ${runs.map((r) => r.max.toFixed(0)).join(', ')})`;
  console.log(`  ${label}:`);
  console.log(line('app', app));
  console.log(line('floor', floor));
  console.log(
    `    goal, frames over at most the floor's + ${LIST_GOAL_EXTRA_FRAMES} and longest frame at most the floor's + ${LIST_GOAL_EXTRA_MS} ms: ${ok ? 'met' : 'NOT met'}`,
  );
}

async function benchLists(browser, appUrl, origin, work) {
  const loadBefore = loadavg()[0];
  console.log('\nbuilding the floor pages ...');
  const floors = await buildFloors(browser, appUrl, origin, work);
  const tickRuns = [];
  const scrolls = new Map([ORDER_LIST, MARKET_LIST].map((l) => [l, { app: [], floor: [] }]));
  for (let r = 0; r < LIST_RUNS; r++) {
    const tick = await openList(browser, appUrl, origin, ORDER_LIST, 500);
    await tick.page.waitForFunction(() => window.__ticks.length >= 8, null, { timeout: 60_000 });
    // The first tick may meet the list's own first paint; take the ones after it.
    tickRuns.push(median(await tick.page.evaluate(() => window.__ticks.slice(2))));
    await tick.context.close();
    for (const [list, runs] of scrolls) {
      // App and floor take turns at going first, so that drift hits both alike.
      const app = () => scrollRun(browser, appUrl, origin, list);
      const floor = () => floorRun(browser, `${floors.get(list).url}/`);
      if (r % 2 === 0) {
        runs.app.push(await app());
        runs.floor.push(await floor());
      } else {
        runs.floor.push(await floor());
        runs.app.push(await app());
      }
    }
    process.stdout.write(`  run ${r + 1}/${LIST_RUNS}\r`);
  }
  process.stdout.write('\n');
  for (const f of floors.values()) f.server.close();
  const loadAfter = loadavg()[0];
  console.log(
    `\nLong lists, ${LIST_RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, 375x667 at DPR 2; machine load (1 min) ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after.`,
  );
  console.log(
    `A scroll is ${SCROLL_FRAMES} frames of 45 px over 1,000 loaded orders. A frame counts as over when its gap` +
      ` exceeds ${FRAME_OVER_MS} ms: one 60 Hz frame is 16.7 ms, and frames on time measure 16.6 to 16.8 ms` +
      ` here, so a gap over ${FRAME_OVER_MS} ms is a frame that came late (a dropped frame measures 33.3 ms).` +
      ' floor: a static page of the same rows as plain flat HTML and CSS in the same blocks, no script.',
  );
  const tickMs = median(tickRuns);
  console.log(
    `  order tab, tick with 500 running orders: median ${tickMs.toFixed(2)} ms (runs ${tickRuns.map((t) => t.toFixed(2)).join(', ')}); goal under ${ORDER_TICK_GOAL_MS} ms: ${tickMs < ORDER_TICK_GOAL_MS ? 'met' : 'NOT met'}`,
  );
  reportList(
    'order tab, scrolling 1,000 orders',
    scrolls.get(ORDER_LIST).app,
    scrolls.get(ORDER_LIST).floor,
  );
  reportList(
    'market, scrolling 1,000 orders',
    scrolls.get(MARKET_LIST).app,
    scrolls.get(MARKET_LIST).floor,
  );
}
// ------------------------------------------------------------------------ end of the list half

/** The start-up figures of every target. */
async function benchStartup(browser, targets) {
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
    ['target', 40],
    ['bar ms', 9],
    ['min', 7],
    ['max', 7],
    ['ratio', 7],
    ['ratio*', 8],
    ['page ms', 9],
    ['JS gz KB', 10],
  ];
  const row = (cells) =>
    cells.map((c, i) => (i === 0 ? String(c).padEnd(cols[i][1]) : String(c).padStart(cols[i][1])));
  const loadAfter = loadavg()[0];
  console.log(
    `\nMedian of ${RUNS} cold starts, CPU slowed ${CPU_SLOWDOWN}x, 390x844 at DPR 3, stand-in on loopback;` +
      ` machine load (1 min) ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after.`,
  );
  console.log(
    'bar: frame with every tab-bar label painted; page: first tab page painted (ms from navigation)',
  );
  console.log('ratio: to the bare tab bar; ratio*: to the bare tab bar with the compile hint');
  console.log(
    'signed out: no stored token; signed in: a stored token, so the start loads the profile after the configuration and before the tabs\n',
  );
  console.log(row(cols.map((c) => c[0])).join(''));
  let ok = true;
  let okHinted = true;
  let okJs = true;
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
    if (t.session) okJs &&= kb <= GOAL_JS_KB;
    if (t.token) ok &&= ratio <= GOAL_RATIO;
    if (t.token) okHinted &&= ratioHinted <= GOAL_RATIO;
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
    for (const f of files) console.log(`    ${(f.bytes / 1024).toFixed(1).padStart(7)}  ${f.path}`);
  }
  const verdict = (b) => (b ? 'met' : 'NOT met');
  console.log(
    `\ngoal, judged on both ratio and ratio* of the signed-in starts: at most ${GOAL_RATIO}, and initial JS at most ${GOAL_JS_KB} KB gzipped per mode: ${verdict(ok && okHinted && okJs)}` +
      ` (ratio: ${verdict(ok)}; ratio*: ${verdict(okHinted)}; JS: ${verdict(okJs)})`,
  );
}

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
      ...[
        ['mode 2 (boosting app)', 2],
        ['mode 1 (recipe companion)', 1],
      ].flatMap(([name, state]) =>
        ['signed out', 'signed in'].map((how) => ({
          name: `${name}, ${how}`,
          url: `${app.url}/`,
          dir: appDir,
          session: `bench-mode${state}-${how === 'signed in' ? 'in' : 'out'}`,
          state,
          signedIn: how === 'signed in',
          page: TAB_PAGE,
        })),
      ),
    ];
    for (const t of targets) {
      if (!t.session) continue;
      await fetch(`${standinOrigin}/__standin/config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-standin-session': t.session },
        body: JSON.stringify({ state: t.state, update: 0 }),
      });
      if (t.signedIn) {
        const r = await fetch(`${standinOrigin}/__standin/sign-in`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-standin-session': t.session },
          body: JSON.stringify({ phone: BENCH_PHONE }),
        });
        t.token = (await r.json()).token;
      }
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

    if (PART !== 'lists') await benchStartup(browser, targets);
    if (PART !== 'start') await benchLists(browser, app.url, standinOrigin, work);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    for (const c of children) c.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
