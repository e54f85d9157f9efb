/// <reference types="node" />
// The stand-in service runs in this process on a loopback port; requests go over real HTTP.
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/server';
import type { Fault } from '../../../standin/sessions';
import { locator } from '@/core/locator/locator';
import { LogUtil } from '@/core/log/log_util';
import { LoginPage } from '@/core/login/login_page';
import { openLoginPage } from '@/core/login/open_login_page';
import { QxNavigator, rootNavigator } from '@/core/navigator/navigator';
import type { BuildContext } from '@/core/navigator/build_context';
import { NetworkManager } from '@/core/network/network_manager';
import { fetchRequest } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { registerSignInOpener } from '@/core/session/sign_in_opener';
import { UserModel } from '@/core/session/user_model';
import { dismissAllToast, ToastHost, visibleToastTexts } from '@/core/views/toast/toast';
import { CacheUtils } from '@/core/utils/cache_utils';
import { withStandinApi } from '@/test/standin_api';

const env = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  clientPlatform: () => env.platform,
}));

const api = withStandinApi();
const { fault } = api;
/** A second stand-in, for requests sent to another base than the built-in one. */
let other: RunningStandin;
const shared = () => locator.get(SharedInfo);
const seen = (s: RunningStandin = api.standin) => s.sessions.get('default').seen;
let logLines: string[];

beforeAll(async () => {
  other = await startStandin({ port: 0 });
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  registerSignInOpener(openLoginPage);
});

afterAll(() => other.close());

beforeEach(() => {
  other.sessions.reset('default');
  env.platform = 'android';
  const s = shared();
  s.domian = null;
  s._applySession({ userInfo: null, isLogin: false, token: null });
  NetworkManager.instance.context = null;
  rootNavigator.setRoot(null);
  logLines = [];
  LogUtil.write = (line) => logLines.push(line);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => dismissAllToast());
  NetworkManager.isLoading = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Call {
  ok: boolean;
  data: unknown;
}

/** Sends one request and records what reached the callback. */
async function send(
  path: string,
  params: Record<string, unknown> | null = {},
  options: { post?: boolean; showLog?: boolean; showLoading?: boolean } = {},
) {
  const calls: Call[] = [];
  const flag = await fetchRequest(
    path,
    params,
    options.showLoading ?? false,
    (ok, data) => calls.push({ ok, data }),
    { post: options.post, showLog: options.showLog },
  );
  return { flag, calls };
}

describe('outcome table', () => {
  it.each<[string, string, Fault['kind'] | null, Partial<Fault>, Call, boolean, string[]]>([
    ['HTTP 500', 'testing/echo', 'http500', {}, { ok: false, data: null }, false, []],
    ['another 2xx status', 'testing/no-content', null, {}, { ok: false, data: null }, false, []],
    [
      'a JSON list',
      'testing/echo',
      'list',
      {},
      { ok: true, data: [{ id: 1 }, { id: 2 }] },
      true,
      [],
    ],
    ['an empty JSON list', 'testing/empty-list', null, {}, { ok: true, data: [] }, true, []],
    [
      'an object without code',
      'testing/echo',
      'nocode',
      {},
      { ok: true, data: { message: 'no code here', value: 1 } },
      true,
      [],
    ],
    ['an empty JSON object', 'testing/empty-object', null, {}, { ok: true, data: {} }, true, []],
    [
      'code 10000 hands over data',
      'testing/pair',
      'code',
      { code: 10000, message: 'success', data: [1, 2] },
      { ok: true, data: [1, 2] },
      true,
      [],
    ],
    [
      'code 10000 for the store path hands over the envelope',
      'game-leveling-order/store',
      'code',
      { code: 10000, message: 'success', data: [1, 2] },
      { ok: true, data: { code: 10000, message: 'success', data: [1, 2] } },
      true,
      [],
    ],
    [
      'code 10000.0 counts as 10000',
      'testing/real-code',
      null,
      {},
      { ok: true, data: { n: 1 } },
      true,
      [],
    ],
    [
      'code 40001 is a success for the callback, a failure for the flag',
      'testing/pay',
      'code',
      { code: 40001, message: '余额不足' },
      { ok: true, data: { code: 40001, message: '余额不足', data: null } },
      false,
      [],
    ],
    [
      'another code toasts its message',
      'testing/pay',
      'code',
      { code: 50000, message: '订单不存在' },
      { ok: false, data: { code: 50000, message: '订单不存在', data: null } },
      false,
      ['订单不存在'],
    ],
    [
      'another code with an empty message shows no toast',
      'testing/pay',
      'code',
      { code: 50000, message: '' },
      { ok: false, data: { code: 50000, message: '', data: null } },
      false,
      [],
    ],
    [
      'another code with a blank message shows no toast',
      'testing/pay',
      'code',
      { code: 50000, message: ' \n ' },
      { ok: false, data: { code: 50000, message: ' \n ', data: null } },
      false,
      [],
    ],
    [
      'a code sent as text is another code',
      'testing/pay',
      'code',
      { code: '10000', message: '格式不对' },
      { ok: false, data: { code: '10000', message: '格式不对', data: null } },
      false,
      ['格式不对'],
    ],
    ['a plain text answer', 'testing/echo', 'text', {}, { ok: false, data: null }, false, []],
    [
      'JSON-looking text not marked as JSON',
      'testing/text-list',
      null,
      {},
      { ok: false, data: null },
      false,
      [],
    ],
    ['a dropped connection', 'testing/echo', 'drop', {}, { ok: false, data: null }, false, []],
    ['a refused connection', 'testing/echo', 'refuse', {}, { ok: false, data: null }, false, []],
  ])('%s', async (_name, path, kind, extra, call, flag, toasts) => {
    if (kind) fault({ path: `/api/${path}`, kind, ...extra });
    const out = await send(path);
    expect(out.calls).toEqual([call]);
    expect(out.flag).toBe(flag);
    expect(visibleToastTexts()).toEqual(toasts);
  });

  it('a transport failure writes the console line and no toast', async () => {
    fault({ path: '/api/testing/echo', kind: 'http500' });
    await send('testing/echo');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^接口请求失败: testing\/echo badResponse .*500/),
    );
  });

  it('an exception thrown by the callback reaches the caller, with the spinner gone', async () => {
    render(<ToastHost />);
    const p = fetchRequest('testing/echo', {}, true, () => {
      throw new Error('caller broke');
    });
    await expect(p).rejects.toThrow('caller broke');
    expect(NetworkManager.isLoading).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('headers, base and token', () => {
  it('without a stored token sends an empty authorization header and the platform', async () => {
    const out = await send('testing/echo');
    expect(out.flag).toBe(true);
    const h = seen()[0].headers;
    expect(h.authorization).toBe('');
    expect(h.client).toBe('android');
  });

  it('sends the stored token as it is and "ios" on iOS', async () => {
    await CacheUtils.setString('token', 'Bearer sample-token');
    env.platform = 'ios';
    await send('testing/echo');
    expect(seen()[0].headers.authorization).toBe('Bearer sample-token');
    expect(seen()[0].headers.client).toBe('ios');
  });

  it('takes over a token from the answer header and sends it next time', async () => {
    await CacheUtils.setString('token', 'Bearer old');
    fault({ path: '/api/testing/echo', kind: 'token', token: 'Bearer renewed-1', times: 1 });
    await send('testing/echo');
    expect(await CacheUtils.getString('token')).toBe('Bearer renewed-1');
    await send('testing/echo');
    expect(seen().map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer renewed-1']);
    // the session holds it too, for what hands the session on
    expect(shared().token).toBe('Bearer renewed-1');
  });

  it('each request takes the token from the session as it leaves; the shared headers hold none', async () => {
    await CacheUtils.setString('token', 'Bearer sample-token');
    await send('testing/echo');
    await CacheUtils.clear();
    await send('testing/echo');
    expect(seen().map((r) => r.headers.authorization)).toEqual(['Bearer sample-token', '']);
    const common = NetworkManager.instance.httpClient.defaults.headers.common;
    expect(common['authorization']).toBeUndefined();
    expect(common['client']).toBeUndefined();
  });

  it('leaves within the call, with the stored token, when the store answers at once', async () => {
    localStorage.setItem('CapacitorStorage.token', 'Bearer stored-before-start');
    const realSend = XMLHttpRequest.prototype.send;
    let sent = 0;
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (
      this: XMLHttpRequest,
      body,
    ) {
      sent += 1;
      realSend.call(this, body);
    });
    const pending = fetchRequest('testing/echo', {}, true, () => undefined);
    // nothing awaited yet: the request is on its way, and the spinner counts from there
    expect(sent).toBe(1);
    expect(NetworkManager.isLoading).toBe(true);
    expect(await pending).toBe(true);
    expect(seen()[0].headers.authorization).toBe('Bearer stored-before-start');
  });

  it('goes to the built-in base until the session names another', async () => {
    await send('testing/echo');
    shared().domian = `${other.url}/api/`;
    await send('testing/echo');
    expect(seen()).toHaveLength(1);
    expect(seen(other)).toHaveLength(1);
    expect(seen(other)[0].path).toBe('/api/testing/echo');
  });

  it('an absolute address in the path stays under the base', async () => {
    await send(`${other.url}/api/testing/echo`);
    expect(seen(other)).toHaveLength(0);
    expect(seen()).toHaveLength(1);
  });

  it('a POST sends the parameters as JSON; a GET sends none of them', async () => {
    await send('testing/echo', { trade_no: 'KV1', page: 2 });
    await send('testing/echo?page=3', { page: 9 }, { post: false });
    const [p, g] = seen();
    expect(p.method).toBe('POST');
    expect(p.body).toEqual({ trade_no: 'KV1', page: 2 });
    expect(p.headers['content-type']).toMatch(/application\/json/);
    expect(g.method).toBe('GET');
    expect(g.query).toBe('?page=3');
    expect(g.body).toEqual({});
  });
});

describe('code 10004', () => {
  function signInPages(nav: QxNavigator = rootNavigator) {
    return nav.getStack().filter((r) => (r.element as { type?: unknown })?.type === LoginPage)
      .length;
  }

  beforeEach(async () => {
    await CacheUtils.setString('token', 'Bearer gone');
    await CacheUtils.setString('phone', '13800138000');
    const s = shared();
    s._applySession({
      userInfo: UserModel.fromJson({ id: '1' }),
      isLogin: true,
      token: 'Bearer gone',
    });
    fault({ path: '/api/profile', kind: 'code', code: 10004, message: '登录已失效' });
  });

  it('ends the session, calls no callback and answers false', async () => {
    const out = await send('profile');
    expect(out.flag).toBe(false);
    expect(out.calls).toEqual([]);
    expect(await CacheUtils.getString('token')).toBe('');
    expect(await CacheUtils.getString('phone')).toBe('');
    expect(shared().userInfo).toBeNull();
    expect(shared().token).toBeNull();
    expect(shared().isLogin).toBe(false);
    expect(visibleToastTexts()).toEqual([]);
    // no home tab yet: no sign-in page
    expect(signInPages()).toBe(0);
  });

  it('opens one sign-in page once the home tab is built, however many requests meet it', async () => {
    NetworkManager.instance.context = { navigator: rootNavigator } as unknown as BuildContext;
    await Promise.all([send('profile'), send('profile'), send('profile')]);
    await vi.waitFor(() => expect(signInPages()).toBe(1));
    await send('profile');
    await new Promise((r) => setTimeout(r, 20));
    expect(signInPages()).toBe(1);
  });

  it("opens the sign-in page on the home tab's own navigator", async () => {
    const homeNav = new QxNavigator();
    homeNav.setRoot(<p>home</p>);
    NetworkManager.instance.context = { navigator: homeNav } as unknown as BuildContext;
    await send('profile');
    await vi.waitFor(() => expect(signInPages(homeNav)).toBe(1));
    expect(signInPages()).toBe(0);
  });
});

describe('spinner', () => {
  const spinners = () => screen.queryAllByRole('progressbar').length;

  it('shows 10 ms after the start and goes with the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ToastHost />);
    fault({ path: '/api/testing/echo', kind: 'slow', delayMs: 1000 });
    const p = send('testing/echo', {}, { showLoading: true });
    expect(NetworkManager.isLoading).toBe(true);
    await act(async () => vi.advanceTimersByTime(9));
    expect(spinners()).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(spinners()).toBe(1);
    // the stand-in holds the answer on the same fake clock
    await vi.waitFor(() => expect(seen()).toHaveLength(1));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => void (await p));
    expect(spinners()).toBe(0);
    expect(NetworkManager.isLoading).toBe(false);
  });

  it('is never shown when the request ends within 10 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ToastHost />);
    // No fake time passes while the answer travels.
    await act(async () => void (await send('testing/echo', {}, { showLoading: true })));
    await act(async () => vi.advanceTimersByTime(100));
    expect(spinners()).toBe(0);
    expect(NetworkManager.isLoading).toBe(false);
  });

  it('two overlapping requests show one spinner; the first to end removes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ToastHost />);
    fault({ path: '/api/testing/echo', kind: 'slow', delayMs: 500 });
    fault({ path: '/api/testing/empty-object', kind: 'slow', delayMs: 100 });
    const slow = send('testing/echo', {}, { showLoading: true });
    const fast = send('testing/empty-object', {}, { showLoading: true });
    await vi.waitFor(() => expect(seen()).toHaveLength(2));
    await act(async () => vi.advanceTimersByTime(20));
    expect(spinners()).toBe(1);
    await act(async () => vi.advanceTimersByTime(80));
    await act(async () => void (await fast));
    expect(spinners()).toBe(0);
    expect(NetworkManager.isLoading).toBe(false);
    await act(async () => vi.advanceTimersByTime(400));
    expect((await slow).flag).toBe(true);
    expect(spinners()).toBe(0);
  });

  it('a request without the spinner leaves it alone', async () => {
    NetworkManager.isLoading = true;
    await send('testing/echo');
    expect(NetworkManager.isLoading).toBe(true);
  });
});

describe('timeouts', () => {
  // jsdom reports a request body as sent only when the answer begins, so these run on GETs;
  // the browser tests cover the POSTs.
  it('gives up after 3 s without an answer: spinner gone, failure without data', async () => {
    render(<ToastHost />);
    fault({ path: '/api/testing/echo', kind: 'slow', delayMs: 6000 });
    const started = Date.now();
    const out = await send('testing/echo', null, { showLoading: true, post: false });
    const took = Date.now() - started;
    expect(out).toEqual({ flag: false, calls: [{ ok: false, data: null }] });
    expect(took).toBeGreaterThanOrEqual(2900);
    expect(took).toBeLessThan(5000);
    expect(NetworkManager.isLoading).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^接口请求失败: testing\/echo receiveTimeout/),
    );
  });

  it('an answer after 2.9 s still counts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fault({ path: '/api/testing/echo', kind: 'slow', delayMs: 2900 });
    const p = send('testing/echo', null, { post: false });
    // wait for the stand-in without moving the fake clock (vi.waitFor would move it)
    while (seen().length < 1) await new Promise((r) => setImmediate(r));
    await act(async () => vi.advanceTimersByTime(2900));
    expect((await p).flag).toBe(true);
  });
});

describe('request log', () => {
  it('writes the line with passwords and tokens left out', async () => {
    await CacheUtils.setString('token', 'Bearer stored-secret');
    fault({
      path: '/api/login',
      kind: 'code',
      code: 10000,
      message: 'success',
      data: { access_token: 'eyJ.new.token', token_type: 'Bearer', expires_in: 7200 },
    });
    await send(
      'login',
      { phone_number: '13800138000', password: 'qx123456', pay_password: '654321' },
      { showLog: true },
    );
    const text = logLines.join('\n');
    expect(text).toContain(
      `network= post = true===${api.standin.url}/api/login {"phone_number":"13800138000","password":"***","pay_password":"***"} \n {"code":10000,"message":"success","data":{"access_token":"***","token_type":"***","expires_in":7200}}`,
    );
    expect(text).not.toMatch(/qx123456|654321|eyJ|stored-secret/);
  });

  it('names the built-in base even when the request went elsewhere, and logs a GET', async () => {
    shared().domian = `${other.url}/api/`;
    await send('testing/echo?page=1', null, { post: false, showLog: true });
    expect(logLines.join('\n')).toContain(
      `network= post = false===${api.standin.url}/api/testing/echo?page=1 null \n {"code":10000`,
    );
  });

  it("writes an upload's picture as its length only", async () => {
    const picture = `data:image/png;base64,${'iVBORw0KGgo'.repeat(50_000)}`;
    await send('testing/echo', { trade_no: 'KV1', file: picture }, { showLog: true });
    const text = logLines.join('');
    expect(text).toContain(`{"trade_no":"KV1","file":"<base64 ${picture.length} chars>"}`);
    expect(text).not.toContain('iVBORw0KGgoiVBORw0KGgo');
  });

  it('writes nothing without showLog', async () => {
    await send('testing/echo');
    expect(logLines).toEqual([]);
  });
});
