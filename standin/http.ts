import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Session } from './sessions';

/** One request as the route handlers see it. */
export interface StandinRequest {
  method: string;
  /** Path without the query, e.g. "/api/version". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON or form body (an object), or the raw text. */
  body: Record<string, unknown>;
  rawBody: Buffer;
  session: Session;
  /** The stand-in's own origin, e.g. "http://127.0.0.1:4010". */
  origin: string;
}

export interface StandinResponse {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or Buffer as it is. */
  body?: unknown;
  /** Wait this long before answering, in ms. */
  delayMs?: number;
}

export type Handler = (req: StandinRequest) => StandinResponse | Promise<StandinResponse>;

export interface Route {
  method: 'GET' | 'POST' | 'ANY';
  /** An exact path, or a pattern whose match decides. */
  path: string | RegExp;
  handler: Handler;
}

/** The service API's envelope. */
export function envelope(data: unknown, code = 10000, message = 'success'): StandinResponse {
  return { body: { code, message, data } };
}

export function failure(message: string, code = 20000): StandinResponse {
  return { body: { code, message, data: null } };
}

/** An operation's outcome as the envelope: its data on success, its code and message else. */
export function outcome(
  o: { ok: true; message?: string; data?: unknown } | { ok: false; code?: number; message: string },
): StandinResponse {
  return o.ok
    ? envelope(o.data ?? null, 10000, o.message ?? 'success')
    : { body: { code: o.code ?? 20000, message: o.message, data: null } };
}

/** The id of the request's test session (header, or the query's `sid` for links and images). */
export function sessionIdOf(req: StandinRequest): string {
  const h = req.headers['x-standin-session'];
  return String((Array.isArray(h) ? h[0] : h) ?? req.query.get('sid') ?? 'default');
}

export function html(body: string, status = 200): StandinResponse {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

export function sendResponse(
  res: ServerResponse,
  r: StandinResponse,
  cors: Record<string, string>,
) {
  const headers: Record<string, string> = { ...cors, ...(r.headers ?? {}) };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(r.body) || typeof r.body === 'string') {
    payload = r.body;
  } else if (r.body !== undefined) {
    payload = JSON.stringify(r.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(r.status ?? 200, headers);
  res.end(payload);
}
