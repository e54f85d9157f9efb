import type { Locator, Page, Request } from '@playwright/test';
import { Fingers } from '../fingers';
import {
  expect,
  launchedLinks,
  recordLaunches,
  STANDIN,
  storeSession,
  test,
  type StandinControl,
} from '../fixtures';

/** The message of the failing code every failure kind sends; the app must show it. */
export const FAULT_MESSAGE = '服务繁忙(测试)';

/**
 * One kind of bad answer. `answered`: the service did the work and answered success with odd
 * data (a submission went through), so there is nothing to try again afterwards.
 */
export interface Kind {
  name: string;
  fault: Record<string, unknown>;
  answered?: boolean;
  /** What the app must show: the code's message, or the sign-in page. */
  shows?: 'message' | 'signIn';
  /** Markup in the display texts: it must stay inert. */
  markup?: boolean;
  /** The recipe service's own failure, set through its control instead of a fault. */
  recipeFailure?: boolean;
  /**
   * A refusal that comes with data handed over as a success: the page must still take it for
   * a failed request, and the row's `refused` says what it then shows.
   */
  refusal?: boolean;
}

export const FAILURE_KINDS: Kind[] = [
  { name: 'status 500', fault: { kind: 'http500' } },
  {
    name: 'a failing code',
    fault: { kind: 'code', code: 20000, message: FAULT_MESSAGE },
    shows: 'message',
  },
  {
    name: 'code 10004',
    fault: { kind: 'code', code: 10004, message: '登录失效' },
    shows: 'signIn',
  },
];

/**
 * Code 40001 (a balance too low): the request helper hands its envelope over as a success while
 * it answers false, and shows no message. A page that loads must not take it for its data, and
 * the service's message shows: as a toast, or in the top-up offer of a page that makes one.
 */
export const BALANCE_KINDS: Kind[] = [
  {
    name: 'code 40001',
    fault: { kind: 'code', code: 40001, message: FAULT_MESSAGE },
    refusal: true,
    shows: 'message',
  },
];

export const DATA_KINDS: Kind[] = [
  { name: 'data null', fault: { kind: 'data', data: null }, answered: true },
  { name: 'a list for data', fault: { kind: 'data', data: [{ id: 'x' }, 'x', 7] }, answered: true },
  { name: 'an object for data', fault: { kind: 'data', data: { id: 1 } }, answered: true },
  { name: 'numbers as texts', fault: { kind: 'texts' }, answered: true },
  { name: 'a huge list', fault: { kind: 'huge', count: 1000 }, answered: true },
];

export const MARKUP_KINDS: Kind[] = [
  { name: 'markup in the texts', fault: { kind: 'html' }, answered: true, markup: true },
];

export const NETWORK_KINDS: Kind[] = [
  { name: 'no answer', fault: { kind: 'hang' } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'a refused connection', fault: { kind: 'refuse' } },
];

/** The recipe service: its own failure instead of a failing code, and no session to end. */
export const RECIPE_FAILURE_KINDS: Kind[] = [
  { name: 'status 500', fault: { kind: 'http500' } },
  { name: 'a service failure', fault: {}, recipeFailure: true, shows: 'message' },
];

/** A request a page sends: its path and, where the path serves both, its method. */
export interface Endpoint {
  path: string;
  method?: 'GET' | 'POST';
}

/** The app as one row drives it. */
export class App {
  /** Requests to the stand-in's service API now on their way. */
  private inFlight = new Set<Request>();
  private asked: string[] = [];

  constructor(
    readonly page: Page,
    readonly standin: StandinControl,
  ) {
    const ours = (url: string) =>
      url.startsWith(STANDIN) && /^\/(api|recipe)\//.test(new URL(url).pathname);
    page.on('request', (r) => {
      if (!ours(r.url())) return;
      this.inFlight.add(r);
      this.asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    const done = (r: Request) => this.inFlight.delete(r);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** The page of this name, the top one when several are stacked. */
  frame(name: string): Locator {
    return this.page.locator(`[data-page="${name}"]`).last();
  }

  tab(label: string): Locator {
    return this.page.locator('.adm-tab-bar-item').filter({ hasText: label });
  }

  /** The app started afresh on its first tab (the stored session, if any, put back first). */
  async start(mode = 2) {
    await this.launch(mode);
    // the first tab's own loads are done before a fault is set for the page under test
    await this.settled();
  }

  /** The app started afresh, up to its tab bar (what the first tab sends may still be on its way). */
  async launch(mode = 2) {
    await this.page.goto('/');
    await expect(this.tab(mode === 1 ? '分类' : '大厅')).toBeVisible();
  }

  /** Forgets a stored session, once the app's page is open. */
  async signOut() {
    if (!this.page.url().startsWith('http')) return;
    await this.page.evaluate(() => {
      localStorage.removeItem('CapacitorStorage.token');
      localStorage.removeItem('CapacitorStorage.phone');
    });
  }

  /** The links handed to other apps (the face verification, the payment app). */
  launched(): Promise<string[]> {
    return launchedLinks(this.page);
  }

  /** Forgets the requests asked so far. */
  mark() {
    this.asked = [];
  }

  /** Whether the app asked for the endpoint since the last mark. */
  askedFor(e: Endpoint): boolean {
    return this.asked.some((a) => {
      const [method, path] = a.split(' ');
      return path === e.path && (!e.method || e.method === method);
    });
  }

  /**
   * Waits until the app has sent the endpoint's request and no request has been on its way for
   * a while.
   */
  async quiet(e: Endpoint, giveUpAfterMs?: number) {
    await expect
      .poll(() => this.askedFor(e), { message: `the app asks for ${e.path}`, timeout: 8000 })
      .toBe(true);
    // a client that waits long for an answer has its clock moved on past its timeout
    if (giveUpAfterMs) await this.page.clock.runFor(giveUpAfterMs + 500);
    await this.settled();
  }

  /** No request on its way for 300 ms; one still open after 8 s means the app never gave up. */
  async settled() {
    const until = Date.now() + 8000;
    let still = 0;
    while (still < 3) {
      // settled means quiet over a span: no request may start again in it
      await this.page.waitForTimeout(100);
      still = this.inFlight.size === 0 ? still + 1 : 0;
      if (Date.now() > until) {
        const open = [...this.inFlight].map((r) => r.url());
        throw new Error(`requests still open after 8 s: ${open.join(', ')}`);
      }
    }
  }

  /** Pulls the page's list down from its top with a finger. */
  async pullDown(list: Locator) {
    await list.evaluate((el) => (el.scrollTop = 0));
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await (
      await Fingers.on(this.page)
    ).gesture([{ x, y: box.y + 30 }], [{ x, y: box.y + 300 }], 20);
  }
}

/** One page of the app that loads data, and how a test gets there. */
export interface PageRow {
  /** What the row is called in the test list. */
  name: string;
  /** The page's frame (its `data-page`), which must stay on screen. */
  page: string;
  /** The requests the page sends; each gets every kind in its turn. */
  endpoints: Endpoint[];
  /** Presentation mode: 1 the recipe companion (default 2). */
  mode?: number;
  signedIn?: boolean;
  /** Code 10004 opens the sign-in page (false: the page comes before the tab shell). */
  signInPage?: boolean;
  /** The stored session: token and phone (default the sample user). */
  session?: [string, string];
  /** The tab bar's label when the page is a tab. */
  tab?: string;
  /** From the first tab to just before the request (nothing faulted yet). */
  reach?: (app: App) => Promise<void>;
  /** The request goes out as the app starts: `enter` starts it, with the fault in place. */
  atStart?: boolean;
  /** What sends the request: opening the page, or the tap that submits it. */
  enter: (app: App) => Promise<void>;
  /** The page shows its proper content (or the submission's success). */
  ready: (app: App, kind: Kind) => Promise<void>;
  /**
   * How the page is loaded again once the fault is gone: its "重试" or a pull-down (found on
   * the page, the default); its "重试", which a failed load must offer in its failure view; the
   * submission sent again; or, for a page that offers neither by design, the page left and
   * opened again.
   */
  again?: 'retry' | 'submit' | 'reopen' | ((app: App) => Promise<void>);
  /** A submission that changes the service's state (informational: it is never sent twice). */
  changes?: boolean;
  /** A working title bar over an empty body is what the page rightly shows for some answers. */
  emptyBody?: boolean;
  /**
   * The page meets a balance too low with the top-up offer, whose dialog shows the service's
   * word (checked by `refused`): then no toast says it too.
   */
  offersTopUp?: boolean;
  /**
   * What the page shows once its request was refused (checked before the fault is lifted):
   * 'retry' its failure view with "重试" (a first load), 'kept' its last good content (`ready`
   * holds as it stands; for a row whose `ready` only looks), or a check of its own, given the
   * request refused. Without it, only what every bad answer must leave is checked (no crash,
   * no blank page, no spinner left).
   */
  refused?: 'retry' | 'kept' | ((app: App, e: Endpoint) => Promise<void>);
  /**
   * How long the page's client waits for an answer that does not come, when it is longer than
   * the service API's 3 s: the test moves the page's clock on instead of waiting.
   */
  giveUpAfterMs?: number;
}

async function setFault(app: App, e: Endpoint, kind: Kind) {
  if (kind.recipeFailure) {
    await control(app, '/__standin/recipes', { fail: { message: FAULT_MESSAGE, times: 1000 } });
    return;
  }
  await app.standin.fault({ path: e.path, method: e.method, ...kind.fault });
}

function control(app: App, path: string, body: unknown) {
  return fetch(`${STANDIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-session': app.standin.sid },
    body: JSON.stringify(body),
  });
}

async function clearFaults(app: App) {
  await control(app, '/__standin/reset', {});
  await control(app, '/__standin/recipes', { fail: null });
}

/** Spinners a finished answer must not leave: the spinner toast and a page's loading views. */
function spinners(page: Page): Locator {
  return page
    .locator(
      '.qx-toast-host [role="progressbar"], .qx-place-holder, .qx-refresher-head [role="progressbar"]',
    )
    .filter({ visible: true });
}

/** Records the text of every toast shown, the recipe pages' own toasts too. */
async function recordToastTexts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __toastTexts: string[] };
    w.__toastTexts = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const sel = '.qx-toast-text, .qx-recipe-toast';
          const found = n.matches(sel) ? [n] : [...n.querySelectorAll(sel)];
          for (const t of found) w.__toastTexts.push(t.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts);

async function startFor(app: App, row: PageRow) {
  // a row that starts signed out stays so, after a kind that signed it in
  if (row.signedIn === false) await app.signOut();
  await app.start(row.mode);
  if (!row.reach) return;
  await row.reach(app);
  // What the way there sent (a tab's refresh on showing) is answered before the fault is set.
  await app.settled();
}

/** Leaves the page (another tab, or its back arrow) and opens it again. */
async function reopen(app: App, row: PageRow) {
  if (row.tab) await app.tab(row.tab === '首页' ? '大厅' : '首页').tap();
  else await app.frame(row.page).getByRole('button', { name: '返回' }).first().tap();
  await expect(app.frame(row.page)).toBeHidden();
  await row.enter(app);
}

/**
 * Loads the page again once the fault is gone, on what it offers: its "重试", else what the row
 * names (the submission again, the page opened again, an action of its own), else a pull-down.
 * A page that took odd data for its content (a success) is loaded again only when it offers
 * "重试" or a pull-down; answers whether it was loaded again.
 */
async function loadAgain(app: App, row: PageRow, kind: Kind): Promise<boolean> {
  const frame = app.frame(row.page);
  const retry = frame.getByRole('button', { name: '重试' });
  if (row.again === 'retry' && !kind.answered) {
    await expect(
      frame.getByRole('alert').getByRole('button', { name: '重试' }),
      `${row.page} offers "重试" after a failed load`,
    ).toBeVisible();
  }
  if (await retry.isVisible()) {
    await retry.tap();
    return true;
  }
  const list = frame.locator('.qx-refresher').filter({ visible: true }).first();
  if (kind.answered) {
    if ((await list.count()) === 0) return false;
    await app.pullDown(list);
    return true;
  }
  if (typeof row.again === 'function') await row.again(app);
  else if (row.again === 'submit') await row.enter(app);
  else if (row.again === 'reopen') await reopen(app, row);
  else {
    expect(await list.count(), `${row.page} offers "重试" or a pull-down after a failed load`).toBe(
      1,
    );
    await app.pullDown(list);
  }
  return true;
}

/**
 * Something to see or tap on the page below its title bar: not a blank page (a title bar over
 * an empty body is one, unless `emptyBody` allows it).
 */
async function notBlank(frame: Locator, name: string, emptyBody = false) {
  await expect(frame, `${name} is on screen`).toBeVisible();
  // a page that has just closed over it, or that builds again, may take a frame or two to show
  const shown = () =>
    frame.evaluate((root, barCounts) => {
      const bars = barCounts ? [] : [...root.querySelectorAll('.qx-app-bar')];
      for (const el of root.querySelectorAll('*')) {
        if (bars.some((b) => b.contains(el))) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') {
          continue;
        }
        const ownText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (ownText || el.matches('button, [role="button"], a[href], input, textarea, img')) {
          return true;
        }
      }
      return false;
    }, emptyBody);
  await expect.poll(shown, { message: `${name} is not blank` }).toBe(true);
}

/** The page's failure view, with its "重试". */
export function retryShown(app: App, page: string) {
  return expect(
    app.frame(page).getByRole('alert').getByRole('button', { name: '重试' }),
    `${page} shows its failure view with "重试"`,
  ).toBeVisible();
}

/** What the row's page shows after its request was refused. */
async function refusedShows(app: App, row: PageRow, e: Endpoint, kind: Kind) {
  if (row.refused === 'retry') await retryShown(app, row.page);
  else if (row.refused === 'kept') await row.ready(app, kind);
  else if (row.refused) await row.refused(app, e);
}

/** One kind sent to one endpoint of a row's page, and what the app must do with it. */
export async function sendBadAnswer(app: App, row: PageRow, e: Endpoint, kind: Kind) {
  const { page } = app;
  // A submission answered as a success has done its work: the page may have closed.
  const done = kind.answered && row.again === 'submit';
  if (!row.atStart) await startFor(app, row);
  await setFault(app, e, kind);
  app.mark();
  await row.enter(app);
  await app.quiet(e, kind.fault.kind === 'hang' ? row.giveUpAfterMs : undefined);

  // no crash, no blank page, what the app must say, no spinner, no script
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  if (kind.shows === 'signIn') {
    if (row.signInPage !== false) await expect(app.frame('LoginPage')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  }
  if (kind.shows === 'signIn' && row.signInPage !== false) {
    // the sign-in page stands over the page
  } else if (done) {
    await notBlank(page.locator('.qx-route').last(), 'the top page');
  } else {
    await notBlank(app.frame(row.page), row.page, row.emptyBody);
  }
  if (kind.shows === 'message') {
    const toasts = await toastTexts(page);
    if (kind.refusal && row.offersTopUp) expect(toasts).not.toContain(FAULT_MESSAGE);
    else expect(toasts, "the service's message shows as a toast").toContain(FAULT_MESSAGE);
  }
  await expect(spinners(page), 'no spinner left').toHaveCount(0);
  if (kind.refusal) await refusedShows(app, row, e, kind);
  if (kind.markup) {
    // a span in which a planted handler (an image's onerror) would have run
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as { __standinProbe?: unknown }).__standinProbe),
      'no script of the answer ran',
    ).toBe(undefined);
    const live = await page.evaluate(
      () =>
        document.querySelectorAll('[onerror], [onclick]').length +
        [...document.scripts].filter((s) => s.text.includes('__standinProbe')).length,
    );
    expect(live, 'no handler or script of the answer in the page').toBe(0);
  }

  // usable again once the fault is gone
  await clearFaults(app);
  if (done) return;
  if (kind.shows === 'signIn') {
    // signed in again (the stored session is put back as the app starts)
    if (!row.atStart) await startFor(app, row);
    await row.enter(app);
  } else if (!(await loadAgain(app, row, kind))) {
    return;
  }
  await row.ready(app, kind);
  await expect(spinners(page)).toHaveCount(0);
  await expect(page.getByText('页面出错了')).toHaveCount(0);
}

/** One test per page row: every endpoint of the page gets every kind of the group. */
export function badAnswerTests(group: string, rows: PageRow[], kinds: Kind[]) {
  test.describe(group, () => {
    // A tap that cannot happen fails where it stands instead of running into the test's end.
    test.use({ actionTimeout: 10_000, navigationTimeout: 15_000 });
    for (const row of rows) {
      test(row.name, async ({ page, standin }) => {
        test.setTimeout(20_000 + row.endpoints.length * kinds.length * 10_000);
        await recordToastTexts(page);
        await recordLaunches(page);
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
        if (row.signedIn !== false) await storeSession(page, ...(row.session ?? []));
        if (row.mode) await standin.config({ state: row.mode });
        if (row.giveUpAfterMs && kinds.some((k) => k.fault.kind === 'hang')) {
          await page.clock.install();
        }
        const app = new App(page, standin);
        for (const e of row.endpoints) {
          for (const kind of kinds) {
            await test.step(`${e.path}: ${kind.name}`, async () => {
              const t0 = Date.now();
              try {
                await sendBadAnswer(app, row, e, kind);
                if (process.env.BAD_ANSWERS_TRACE)
                  console.log(`${row.name} ${e.path} ${kind.name} ${Date.now() - t0}ms`);
              } catch (err) {
                if (err instanceof Error) err.message = `[${e.path}: ${kind.name}] ${err.message}`;
                throw err;
              }
            });
          }
        }
      });
    }
  });
}
