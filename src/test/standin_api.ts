/// <reference types="node" />
// The stand-in service for one test file, run in this process on a loopback port; while the file
// runs, the app's built-in API base points at it and requests go over real HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/server';
import type { Fault, Session } from '../../standin/sessions';
import { settings } from '@/core/config/settings';
import { prefForgetMemory } from '@/platform/preferences';

export interface StandinApi {
  /** The running stand-in; there from the file's first test on. */
  readonly standin: RunningStandin;
  /** The stand-in's state for the app's requests. */
  session(): Session;
  /** Makes the stand-in answer a request badly. */
  fault(f: Fault): void;
  /** Starts the stand-in's state afresh: requests seen, faults, sample data and clock. */
  reset(): void;
  /** The API requests sent so far: path after "/api/" with its query, and the body of a POST. */
  sent(): { path: string; body: Record<string, unknown> }[];
  /** Seeds an order (by default the sample publisher's); answers its trade number. */
  seedOrder(order: Record<string, unknown>): Promise<string>;
}

/**
 * Starts the stand-in before the file's tests and stops it after them; before each test, the
 * stand-in's state, the stored preferences and localStorage start afresh.
 */
export function withStandinApi(): StandinApi {
  let running: RunningStandin | undefined;
  const builtIn = Object.getOwnPropertyDescriptor(settings, 'apiBase')!;

  beforeAll(async () => {
    running = await startStandin({ port: 0 });
    const apiBase = `${running.url}/api/`;
    Object.defineProperty(settings, 'apiBase', { get: () => apiBase, configurable: true });
  });

  afterAll(async () => {
    Object.defineProperty(settings, 'apiBase', builtIn);
    await running?.close();
  });

  beforeEach(() => {
    prefForgetMemory();
    localStorage.clear();
    api.reset();
  });

  const api: StandinApi = {
    get standin() {
      if (!running) throw new Error('the stand-in starts before the first test');
      return running;
    },
    session: () => api.standin.sessions.get('default'),
    fault: (f) => void api.session().faults.push(f),
    reset: () => api.standin.sessions.reset('default'),
    sent: () =>
      api
        .session()
        .seen.filter((r) => r.path.startsWith('/api/'))
        .map((r) => ({ path: r.path.slice(5) + r.query, body: r.body as Record<string, unknown> })),
    seedOrder: async (order) => {
      const r = await fetch(`${api.standin.url}/__standin/order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(order),
      });
      return ((await r.json()) as { trade_no: string }).trade_no;
    },
  };
  return api;
}
