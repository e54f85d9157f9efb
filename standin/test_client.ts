import type { RunningStandin } from './server';

/** A test's view of the stand-in: calls in one session, as the app or as a test control. */
export interface Envelope<T = Record<string, unknown>> {
  code: number;
  message: string;
  data: T;
}

export function client(standin: RunningStandin, sid: string) {
  const send = async (path: string, body: unknown, token: string) => {
    const r = await fetch(`${standin.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        'x-standin-session': sid,
        authorization: token,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  return {
    /** A service API call ("wait-list?page=1", a body for a POST) with a token. */
    api: <T = Record<string, unknown>>(
      path: string,
      body?: unknown,
      token = 'Bearer sample-token',
    ) => send(`/api/${path}`, body, token) as Promise<Envelope<T>>,
    /** A test control ("order", "clock", ...). */
    control: <T = Record<string, unknown>>(path: string, body?: unknown) =>
      send(`/__standin/${path}`, body, '') as Promise<T & { ok: boolean; error?: string }>,
  };
}
