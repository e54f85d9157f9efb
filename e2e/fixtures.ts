import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 4010}`;

/** The stand-in, seen from one test: its own session, so tests run side by side. */
export class StandinControl {
  constructor(readonly sid: string) {}

  private async post(path: string, body: unknown): Promise<unknown> {
    const r = await fetch(`${STANDIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-standin-session': this.sid },
      body: JSON.stringify(body),
    });
    return r.json();
  }

  /** Sets the configuration answer: mode (`state`, null leaves it out), update, download. */
  config(c: { state?: number | null; update?: number; download?: string }) {
    return this.post('/__standin/config', c);
  }

  /** Queues a fault for a path, e.g. { path: '/api/version', kind: 'http500', times: 1 }. */
  fault(f: Record<string, unknown>) {
    return this.post('/__standin/fault', f);
  }

  /** Sets fields of a user's profile, e.g. { phone: '13800138000', balance: 0 }. */
  user(fields: Record<string, unknown>) {
    return this.post('/__standin/user', fields);
  }

  /** A user's profile as the stand-in holds it now. */
  async profile(phone: string): Promise<Record<string, unknown>> {
    const r = await fetch(`${STANDIN}/__standin/user?phone=${encodeURIComponent(phone)}`, {
      headers: { 'x-standin-session': this.sid },
    });
    return ((await r.json()) as { user: Record<string, unknown> }).user;
  }

  /** The payment app confirms a top-up (every pending one without `no`). */
  pay(no?: string) {
    return this.post('/__standin/pay', no ? { no } : {});
  }

  /** Seeds an order (see the stand-in's control list); answers its trade number and record. */
  async seedOrder(o: Record<string, unknown>): Promise<{ trade_no: string; trade_nos: string[] }> {
    return (await this.post('/__standin/order', o)) as { trade_no: string; trade_nos: string[] };
  }

  /**
   * The platform decides an arbitration: `fee` of the price to the taker, `deposit` to the
   * publisher, and the reason it gives.
   */
  arbitrate(a: { trade_no: string; fee?: number; deposit?: number; result?: string }) {
    return this.post('/__standin/arbitrate', a);
  }

  /** Sets a user's profile fields, e.g. { phone: '13700137000', certify: true }. */
  setUser(u: Record<string, unknown>) {
    return this.post('/__standin/user', u);
  }

  /** The requests this session's app has sent, oldest first. */
  async seen(): Promise<
    {
      method: string;
      path: string;
      query: string;
      headers: Record<string, string>;
      body: unknown;
    }[]
  > {
    const r = await fetch(`${STANDIN}/__standin/seen`, {
      headers: { 'x-standin-session': this.sid },
    });
    return r.json();
  }
}

/** Stores a sign-in in the app's preference store before the app starts. */
export async function storeSession(
  page: Page,
  token = 'Bearer sample-token',
  phone = '13800138000',
) {
  await page.addInitScript(
    ([t, p]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.phone', p);
    },
    [token, phone],
  );
}

/** Saves a screenshot under e2e/screens/ for a person to look at. */
export async function snap(page: Page, name: string) {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ context }, use) => {
    const sid = randomUUID();
    await context.setExtraHTTPHeaders({ 'x-standin-session': sid });
    await use(new StandinControl(sid));
  },
});

export { expect };

/** The tab bar's item of a tab, by its label. */
export const tab = (page: Page, label: string) =>
  page.locator('.adm-tab-bar-item').filter({ hasText: label });

/** A page by its name, wherever it stands in the stack. */
export const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** On the open sign-in page: the sample user signs in by password, past the captcha. */
export async function signInByPassword(page: Page) {
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByLabel('密码').fill('qx123456');
  await page.getByRole('checkbox', { name: '同意用户服务协议和隐私协议' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page
    .getByRole('dialog', { name: '安全验证' })
    .getByRole('button', { name: '点击完成验证' })
    .tap();
}

/** The requests the stand-in saw for one path, oldest first. */
export async function requests(standin: StandinControl, path: string) {
  return (await standin.seen()).filter((r) => r.path === path);
}

/**
 * Records the links the app hands to other apps (the launcher's `window.open` in a browser)
 * instead of opening them; `launchedLinks` reads them back.
 */
export async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return {} as Window;
    };
  });
}

export function launchedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/**
 * Waits until no animation runs (a page sliding in, a sheet rising), e.g. before a screenshot;
 * endless ones (a spinner) and those out of sight do not count.
 */
export async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) return true;
        // what runs on a page out of sight (a tab kept alive below) does not count
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target ? !target.checkVisibility({ visibilityProperty: true }) : true;
      }),
    undefined,
    { polling: 100 },
  );
}

/**
 * Waits until an element has come to rest: its box and its opacity (with its ancestors') stay the
 * same over a few frames in a row, e.g. a page sliding in, or a dialog or sheet, which moves and
 * fades in by script that the animation list does not show.
 */
export async function steady(target: Locator) {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          const now = [r.x, r.y, r.width, r.height, opacity].join();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Pulls a list up past its end with the wheel, as a mouse user would, and waits until the list
 * has taken the pull. The wheel is turned over the middle of the list's box, so the list must
 * have come to rest first: on a page still sliding in, that middle can lie beyond the screen's
 * edge, where the wheel reaches nothing. The pull counts only with the list at its end and its
 * handlers in place (a list drawn just now takes them up after its first frame), and rows drawn
 * only near the screen can change the list's height just after it is scrolled: so the list is
 * scrolled to its end, a frame or two at a time, until it stays there.
 */
export async function pullUpList(page: Page, list: Locator) {
  await steady(list);
  await expect
    .poll(() =>
      list.evaluate(
        (el) =>
          new Promise<boolean>((r) => {
            el.scrollTop = el.scrollHeight;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => r(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)),
            );
          }),
      ),
    )
    .toBe(true);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await pulledUp(list);
}

/**
 * After a pull-up by the wheel: waits until the list has taken it. The wheel's gesture ends once
 * the wheel has been still a moment; then the load runs, and the footer comes to rest again.
 */
export async function pulledUp(list: Locator) {
  // the wheel's event reaches the list's handler by the next frame
  await list.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  await expect(list.locator('.qx-load-footer')).toHaveAttribute(
    'data-status',
    /^(idle|noMore|failed)$/,
  );
}
