import type { Route } from '../http';
import { envelope } from '../http';

/**
 * Answers for the request helper's tests: an echo of what arrived, and the answer shapes the
 * faults do not give.
 */
export const testingRoutes: Route[] = [
  {
    method: 'ANY',
    path: '/api/testing/echo',
    handler: (req) =>
      envelope({
        method: req.method,
        query: req.query.toString(),
        bytes: req.rawBody.length,
        keys: Object.keys(req.body),
      }),
  },
  {
    // A code written as a real number: JSON readers see the same 10000.
    method: 'ANY',
    path: '/api/testing/real-code',
    handler: () => ({
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"code":10000.0,"message":"成功","data":{"n":1}}',
    }),
  },
  { method: 'ANY', path: '/api/testing/empty-list', handler: () => ({ body: [] }) },
  { method: 'ANY', path: '/api/testing/empty-object', handler: () => ({ body: {} }) },
  { method: 'ANY', path: '/api/testing/no-content', handler: () => ({ status: 204 }) },
  {
    // JSON-looking text that does not say it is JSON stays text.
    method: 'ANY',
    path: '/api/testing/text-list',
    handler: () => ({ headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '[1,2]' }),
  },
];
