/*
 * Runs an HTTP server that answers from an ordered table of routes, with state kept per session
 * and faults that can replace, delay or break off an answer. A request is tied to its session
 * first, then checked for a refusal, read in full, recorded and passed through the fault steps.
 * Only when no fault supplies the answer does a route handler run. Paths under "/__standin" skip
 * both the recording and the faults.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendResponse, type Route, type StandinRequest, type StandinResponse } from './http';
import { Sessions, type StandinConfig } from './sessions';
import { faultAnswer, transformAnswer } from './faults';
import { coreRoutes } from './routes/core';
import { webPageRoutes } from './routes/web_pages';
import { controlRoutes } from './routes/control';
import { testingRoutes } from './routes/testing';
import { recipesRoutes } from './routes/recipes';
import { authRoutes } from './routes/auth';
import { gt3Routes } from './routes/gt3';
import { uploadRoutes } from './routes/upload';
import { accountRoutes } from './routes/account';
import { homeRoutes } from './routes/home';
import { marketRoutes } from './routes/market';
import { orderRoutes } from './routes/orders';
import { devPageRoutes } from './routes/dev_pages';

/** Every area's routes; each issue adds its module here. */
const allRoutes: Route[] = [
  ...controlRoutes,
  ...testingRoutes,
  ...coreRoutes,
  ...authRoutes,
  ...uploadRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...marketRoutes,
  ...orderRoutes,
  ...devPageRoutes,
  ...gt3Routes,
  ...recipesRoutes,
  ...webPageRoutes,
];

export interface StandinOptions {
  /**
   * Absent means 4010; 0 lets the system pick a free port, which the returned url then carries.
   */
  port?: number;
  host?: string;
  /** Defaults of the configuration answer for new sessions. */
  config?: Partial<StandinConfig>;
  /** The origin the stand-in calls itself in answers (defaults to http://host:port). */
  publicOrigin?: string;
}

export interface RunningStandin {
  url: string;
  server: Server;
  /**
   * The same store the request handler reads, so a fault added to a session here acts on that
   * session's next matching request.
   */
  sessions: Sessions;
  close(): Promise<void>;
}

/**
 * A cross-origin page that sends a custom header not listed here fails its preflight, so a new
 * request header has to be added.
 */
const ALLOWED_HEADERS = [
  'authorization',
  'client',
  'content-type',
  'x-standin-session',
  'productid',
  'application',
].join(', ');

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-expose-headers': 'authorization',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Joins the chunks as bytes before any decoding, so a multi-byte character split between two
 * chunks survives.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body, malformed JSON and JSON that is not an object (an array, a number, null) all give
 * {}; a handler that needs those reads rawBody. In a form, the last of repeated keys wins:
 * "a=1&a=2" gives { a: '2' }.
 */
function parseBody(raw: Buffer, type: string | undefined): Record<string, unknown> {
  const text = raw.toString('utf8');
  if (!text) return {};
  if (type?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A string path must equal the whole path, while a regular expression matches anywhere in it
 * unless anchored.
 */
function match(route: Route, method: string, path: string): boolean {
  if (route.method !== 'ANY' && route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const defaults: StandinConfig = {
    state: 2,
    update: 0,
    download: 'https://example.com/qx-download',
    ...options.config,
  };
  const sessions = new Sessions(defaults);
  // May stay empty until the server listens, because the port can be unknown before then; the
  // handler reads it per request and so gets the final value.
  let origin = options.publicOrigin ?? '';

  const server = createServer(async (req, res) => {
    const cors = corsHeaders(req);
    try {
      const url = new URL(req.url ?? '/', 'http://standin');
      // The header wins over the query: header "a" with "?sid=b" uses session "a".
      const sid = String(
        req.headers['x-standin-session'] ?? url.searchParams.get('sid') ?? 'default',
      );
      const session = sessions.get(sid);
      // A refused connection: the socket reset at once, before a byte of the request is read;
      // the nearest a listening server comes to a port that refuses. (A preflight, which carries
      // no session header, is answered.)
      const refused =
        req.method === 'OPTIONS' || url.pathname.startsWith('/__standin')
          ? undefined
          : session.peekFault(url.pathname, req.method);
      // Peeking leaves the count alone, so a fault of another kind with times 1 is still there for
      // the later take. Only the first matching fault counts: a 'refuse' behind another match
      // waits until that one is used up.
      if (refused?.kind === 'refuse') {
        session.takeFault(url.pathname, req.method);
        session.seen.push({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.search,
          headers: {},
          body: null,
        });
        req.socket.resetAndDestroy();
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const raw = await readBody(req);
      const sreq: StandinRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: parseBody(raw, req.headers['content-type']),
        rawBody: raw,
        session,
        origin,
      };
      if (!url.pathname.startsWith('/__standin')) {
        session.seen.push({
          method: sreq.method,
          path: sreq.path,
          query: url.search,
          headers: Object.fromEntries(
            Object.entries(req.headers).map(([k, v]) => [
              k,
              Array.isArray(v) ? v.join(',') : (v ?? ''),
            ]),
          ),
          body: sreq.body,
        });
        // Keeps the latest 500 requests; the 501st pushes out the oldest.
        if (session.seen.length > 500) session.seen.shift();
      }
      // Test controls are never faulted, so a broad fault cannot lock a test out.
      const control = url.pathname.startsWith('/__standin');
      const fault = control ? undefined : session.takeFault(url.pathname, sreq.method);
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'hang') {
        // No answer at all: the request stays open until the client gives up.
        await new Promise<void>((resolve) => res.once('close', () => resolve()));
        return;
      }
      // The wait comes before any route runs, so a handler sees the session as it is after the
      // delay.
      if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 20000);
      const faulty = fault ? faultAnswer(fault) : null;
      let answer: StandinResponse;
      if (faulty) {
        answer = faulty;
      } else {
        // The first match wins, so the order of allRoutes decides between overlapping paths.
        const route = allRoutes.find((r) => match(r, sreq.method, sreq.path));
        answer = route
          ? await route.handler(sreq)
          : { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
      }
      if (fault) answer = transformAnswer(fault, answer);
      if (fault?.kind === 'token') {
        answer = {
          ...answer,
          headers: {
            ...(answer.headers ?? {}),
            authorization: fault.token ?? 'Bearer renewed-token',
          },
        };
      }
      // Adds to a 'slow' fault's wait: 500 ms there and 300 ms here make at least 800 ms.
      if (answer.delayMs) await sleep(answer.delayMs);
      // The client may have gone away during a wait.
      if (!res.destroyed) sendResponse(res, answer, cors);
    } catch (e) {
      sendResponse(res, { status: 500, body: { message: String(e) } }, cors);
    }
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 4010, host, resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  if (!origin) origin = url;
  return {
    url,
    server,
    sessions,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, since close() waits for them and a request held by a
        // 'hang' fault would keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
