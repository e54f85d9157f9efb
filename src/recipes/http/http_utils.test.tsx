/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/server';
import type { Fault } from '../../../standin/sessions';
import { dismissAllToast, ToastHost } from '@/core/views/toast/toast';
import { HttpPath, HttpUtils } from '@/recipes/http/http_utils';
import { LogsInterceptors } from '@/recipes/http/logs_interceptors';

const platform = vi.hoisted(() => ({ value: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  runtimePlatform: () => platform.value,
}));

let standin: RunningStandin;
/** A second server for answers the stand-in does not give: 201, a hang, a stalled body. */
let odd: Server;
let oddUrl: string;

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

beforeAll(async () => {
  LogsInterceptors.write = () => undefined;
  standin = await startStandin({ port: 0 });
  odd = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const u = new URL(req.url ?? '/', 'http://x');
    if (u.pathname === '/created/') {
      res.writeHead(201, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 'E00000000', message: '成功', data: { made: true } }));
    } else if (u.pathname === '/stall-body/') {
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      res.write('{"code":"E00000000",');
      // the rest never comes
    } else if (u.pathname === '/odd-message/') {
      const message = u.searchParams.get('m') === 'none' ? undefined : 200;
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: u.searchParams.get('code'), message, data: [1] }));
    } else if (u.pathname === '/text/') {
      res.writeHead(200, { ...cors, 'content-type': 'text/plain' });
      res.end('hello');
    }
    // any other path: never answers
  });
  await new Promise<void>((r) => odd.listen(0, '127.0.0.1', r));
  oddUrl = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
});

afterAll(async () => {
  odd.closeAllConnections();
  await new Promise((r) => odd.close(r));
  await standin.close();
});

const session = () => standin.sessions.get('default');
const host = () => `${standin.url}/recipe/`;
const http = HttpUtils.instance;

beforeEach(() => {
  standin.sessions.reset('default');
  http.options.connectTimeout = 20000;
  http.options.receiveTimeout = 120000;
  platform.value = 'web';
  act(() => dismissAllToast());
});

describe('getRequest outcomes', () => {
  it('reads a success envelope: flag, "请求成功" and the data list as it came', async () => {
    const r = await http.getRequest({
      url: host(),
      queryParameters: { page: 1, a: 'recommend', c: 'caipu' },
    });
    expect(r.success).toBe(true);
    expect(r.message).toBe('请求成功');
    expect(Array.isArray(r.data)).toBe(true);
    expect((r.data as { caipuCode: string }[])[0].caipuCode).toBe('77861271');
  });

  it.each<[string, { kind: string; code?: number; message?: string }, string]>([
    [
      'another text code',
      { kind: 'recipe-fail', message: '服务繁忙，请稍后再试' },
      '服务繁忙，请稍后再试',
    ],
    ['a code that is a number', { kind: 'code', code: 0, message: 'ok' }, '未知错误'],
    ['status 500', { kind: 'http500' }, '响应错误'],
    ['a list instead of an envelope', { kind: 'list' }, '未知错误'],
    ['an object without code', { kind: 'nocode' }, '未知错误'],
    ['a plain text answer', { kind: 'text' }, '未知错误'],
    ['a dropped connection', { kind: 'drop' }, '网络请求异常'],
    ['a refused connection', { kind: 'refuse' }, '网络请求异常'],
  ])('%s gives a failed result: %s', async (_name, fault, message) => {
    if (fault.kind === 'recipe-fail') {
      await fetch(`${standin.url}/__standin/recipes`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fail: { message: fault.message, times: 1 } }),
      });
    } else {
      session().faults.push({ path: '/recipe/', ...(fault as Omit<Fault, 'path'>) });
    }
    const r = await http.getRequest({ url: host(), queryParameters: { a: 'info', c: 'caipu' } });
    expect(r).toMatchObject({ success: false, message });
    expect(r.data).toBeUndefined();
  });

  it('reads a status 201 like a 200', async () => {
    const r = await http.getRequest({ url: `${oddUrl}/created/` });
    expect(r).toMatchObject({ success: true, message: '请求成功', data: { made: true } });
  });

  it.each([
    ['a success code with a number for message', 'E00000000', '', false, '未知错误'],
    ['another code with a number for message', 'E00000001', '', false, '未知错误'],
    ['a success code without message', 'E00000000', 'none', true, '请求成功'],
    ['another code without message', 'E00000001', 'none', false, '未知错误'],
  ])('%s', async (_name, code, m, success, message) => {
    const r = await http.getRequest({
      url: `${oddUrl}/odd-message/`,
      queryParameters: { code, m },
    });
    expect(r).toMatchObject({ success, message });
  });

  it('gives "网络请求异常" when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const r = await http.getRequest({ url: `http://127.0.0.1:${port}/recipe/` });
    expect(r).toMatchObject({ success: false, message: '网络请求异常' });
  });

  it('gives "连接超时" when no answer starts in time', async () => {
    http.options.connectTimeout = 150;
    const r = await http.getRequest({ url: `${oddUrl}/hang/` });
    expect(r).toMatchObject({ success: false, message: '连接超时' });
  });

  it('gives "响应超时" when an answer starts but does not finish in time', async () => {
    http.options.connectTimeout = 5000;
    http.options.receiveTimeout = 300;
    const r = await http.getRequest({ url: `${oddUrl}/stall-body/` });
    expect(r).toMatchObject({ success: false, message: '响应超时' });
  });
});

describe('what goes out', () => {
  it('sends the query in the caller order, every value encoded', async () => {
    await http.getRequest({
      url: host(),
      queryParameters: { page: 1, a: 'caipu', c: 'search', keywords: '鱼 & 肉+汤/?#' },
    });
    const [seen] = session().seen;
    expect(seen.query).toBe(
      `?page=1&a=caipu&c=search&keywords=${encodeURIComponent('鱼 & 肉+汤/?#')}`,
    );
  });

  it.each([
    ['web', 'IOS'],
    ['ios', 'IOS'],
    ['android', 'Android'],
  ] as const)(
    'on %s sends productId %s, application quilm and the JSON content type, once each',
    async (p, id) => {
      platform.value = p;
      await http.getRequest({ url: host(), queryParameters: { a: 'info', c: 'caipu', code: '1' } });
      await http.getRequest({ url: host(), queryParameters: { a: 'info', c: 'caipu', code: '2' } });
      const gets = session().seen.filter((s) => s.method === 'GET');
      expect(gets).toHaveLength(2);
      for (const g of gets) {
        expect(g.headers.productid).toBe(id);
        expect(g.headers.application).toBe('quilm');
        expect(g.headers['content-type']).toBe('application/json');
        expect(g.headers.authorization).toBeUndefined();
        expect(g.headers.client).toBeUndefined();
      }
    },
  );
});

describe('the spinner', () => {
  it('shows while a slow request runs and is gone after its answer', async () => {
    render(<ToastHost />);
    session().faults.push({ path: '/recipe/', kind: 'slow', delayMs: 300, times: 1 });
    let done = false;
    const pending = http
      .getRequest({ url: host(), queryParameters: { page: 1, a: 'recommend', c: 'caipu' } })
      .then((r) => {
        done = true;
        return r;
      });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(done).toBe(false);
    const r = await act(() => pending);
    expect(r.success).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('no spinner stays after a failed request', async () => {
    render(<ToastHost />);
    session().faults.push({ path: '/recipe/', kind: 'slow', delayMs: 100, times: 1 });
    session().faults.push({ path: '/recipe/', kind: 'http500', times: 1 });
    await act(() => http.getRequest({ url: host() }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an answer within 10 ms shows none, not even afterwards', async () => {
    vi.useFakeTimers();
    try {
      render(<ToastHost />);
      const adapter = http.client.defaults.adapter;
      http.client.defaults.adapter = async (config) => ({
        data: { code: 'E00000000', message: '成功', data: [] },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
      try {
        const pending = http.getRequest({ url: host() });
        await act(async () => {
          await vi.advanceTimersByTimeAsync(5);
        });
        expect((await pending).success).toBe(true);
        await act(async () => {
          await vi.advanceTimersByTimeAsync(100);
        });
        expect(screen.queryByRole('progressbar')).toBeNull();
      } finally {
        http.client.defaults.adapter = adapter;
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('a request clears the text toasts on screen when it starts', async () => {
    const { showToast } = await import('@/core/views/toast/toast');
    render(<ToastHost />);
    act(() => void showToast('旧的提示'));
    expect(screen.getByText('旧的提示')).toBeInTheDocument();
    await act(() => http.getRequest({ url: host(), queryParameters: { a: 'x' } }));
    expect(screen.queryByText('旧的提示')).toBeNull();
  });
});

it('HttpPath.HOST is the recipe service base of the build settings', () => {
  expect(HttpPath.HOST).toMatch(/^http:\/\/.+\/recipe\/$/);
});
