import type { Route } from '../http';
import type { Fault } from '../sessions';

/**
 * Test controls, per session: change the configuration answer, queue faults, read the requests
 * seen, reset.
 */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__standin/config',
    handler: (req) => {
      Object.assign(req.session.config, req.body);
      return { body: { ok: true, config: req.session.config } };
    },
  },
  {
    method: 'POST',
    path: '/__standin/fault',
    handler: (req) => {
      req.session.faults.push(req.body as unknown as Fault);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__standin/reset',
    handler: (req) => {
      req.session.faults = [];
      req.session.seen = [];
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__standin/seen',
    handler: (req) => ({ body: req.session.seen }),
  },
  {
    method: 'POST',
    path: '/__standin/state',
    // Areas keep their state in the session; tests may set a few well-known values.
    handler: (req) => {
      const auth = req.session.area('auth', () => ({}) as Record<string, unknown>);
      Object.assign(auth, req.body);
      return { body: { ok: true } };
    },
  },
];
