/*
 * Builds the table of order routes: two GET lists and the POST operations, all under one path
 * prefix. The helpers post and list wrap the work in a handler that first calls requireUser and
 * hands its denial back unchanged. Past that gate the world and user from the token go on to an
 * operation in order_ops, whose result becomes a response through outcome, or to a query whose
 * rows are projected, paged and put in an envelope.
 */
import { requireUser } from '../auth';
import { paginate, readInt } from '../data/format';
import type { UserRecord } from '../data/market';
import type { World } from '../data/world';
import * as ops from '../data/order_ops';
import { orderRecord } from '../data/projections';
import { ordersOf } from '../data/queries';
import { envelope, outcome, type Route, type StandinRequest } from '../http';

/**
 * Order handling: the two order lists, one order for its parties, and every operation of an
 * order's life. Each checks the token (10004) and that the caller is a party of the order.
 */

type Op = (m: World, u: UserRecord, body: Record<string, unknown>) => ops.Outcome;

/**
 * The operation gets the request body as it came, so checks on its fields belong to the operation.
 * Functions that take the whole body are passed directly in the table; those that need just the
 * trade number are wrapped there.
 */
function post(name: string, op: Op): Route {
  return {
    method: 'POST',
    path: `/api/game-leveling-order/${name}`,
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      return outcome(op(auth.m, auth.user, req.body));
    },
  };
}

function list(role: 1 | 2, name: string): Route {
  return {
    method: 'GET',
    path: `/api/game-leveling-order/${name}`,
    handler: (req: StandinRequest) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      const q = req.query;
      // An absent parameter gives null, and the ?? turns that into text before readInt sees it.
      // The same role selects the orders here and shapes each record below, so the two uses must
      // stay in step.
      const rows = ordersOf(auth.m, auth.user.profile.id, role, readInt(q.get('status') ?? '', 0));
      return envelope(
        paginate(
          rows.map((o) => orderRecord(auth.m, o, role)),
          readInt(q.get('page') ?? '', 1),
          readInt(q.get('page_size') ?? '', 10),
          `${req.origin}/api/game-leveling-order/${name}`,
        ),
      );
    },
  };
}

export const orderRoutes: Route[] = [
  list(2, 'take-list'),
  list(1, 'send-list'),
  post('edit', (m, u, b) => {
    const r = ops.orderFor(m, u, b.trade_no);
    if ('error' in r) return { ok: false, message: r.error };
    // The role the caller says it views the order in must be the role it has.
    if (readInt(b.initiator, r.role) !== r.role) return { ok: false, message: '无权查看该订单' };
    return { ok: true, data: orderRecord(m, r.order, r.role) };
  }),
  post('delete', (m, u, b) => ops.deleteOrder(m, u, b.trade_no)),
  post('add-amount', ops.addAmount),
  post('add-time', ops.addTime),
  post('update-account-password', ops.changeGamePassword),
  post('lock', (m, u, b) => ops.lockOrder(m, u, b.trade_no)),
  post('cancel-lock', (m, u, b) => ops.cancelLock(m, u, b.trade_no)),
  post('completion', ops.completeOrder),
  post('cancel-completion', (m, u, b) => ops.cancelCompletion(m, u, b.trade_no)),
  post('apply-completion', ops.applyCompletion),
  post('apply-revocation', ops.applyRevocation),
  post('cancel-revocation', (m, u, b) => ops.cancelRevocation(m, u, b.trade_no)),
  post('agree-revocation', ops.agreeRevocation),
  post('apply-arbitration', ops.applyArbitration),
  post('anomaly', ops.reportAnomaly),
  post('cancel-anomaly', (m, u, b) => ops.cancelAnomaly(m, u, b.trade_no)),
  post('images', (m, u, b) => ops.orderImages(m, u, b.trade_no)),
  post('send-image', ops.sendImages),
];
