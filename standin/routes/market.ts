/*
 * Answers from the market that belongs to the request. Lists and counts are computed anew from its
 * order map each time, so a status change shows at once. Browsing needs no user, while taking an
 * order and the favourites go through requireUser first. Favourites are stored on the user as bare
 * trade numbers, so they must be resolved against the order map when listed and may point to
 * orders that are no longer open.
 */
import { marketOf, requireUser, viewerOf } from '../auth';
import { GAMES, QUALITY_MERCHANTS, regionById, regionsOf } from '../data/catalogue';
import { paginate, readInt } from '../data/format';
import type { Order } from '../data/market';
import { takeOrder } from '../data/order_ops';
import { listItem, openDetail } from '../data/projections';
import { openOrders } from '../data/queries';
import { envelope, failure, outcome, type Route } from '../http';

/**
 * The order market: the open-order lists (also the home lists), one open order, the filter
 * columns, the quality merchants, taking an order and the favourites.
 */

const openCount = (orders: Iterable<Order>, keep: (o: Order) => boolean) => {
  let n = 0;
  // Status 2 means open. An iterator from values() can be walked only once, so callers fetch a new
  // one for each count.
  for (const o of orders) if (o.status === 2 && keep(o)) n++;
  return n;
};

export const marketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/wait-list',
    handler: (req) => {
      const m = marketOf(req);
      const page = readInt(req.query.get('page') ?? '', 1);
      const size = readInt(req.query.get('page_size') ?? '', 10);
      // All matches are projected before the page is cut, so the total covers the whole filtered
      // list and not just the page.
      const list = openOrders(m, req.query).map((o) => listItem(m, o));
      return envelope(paginate(list, page, size, `${req.origin}/api/wait-list`));
    },
  },
  {
    method: 'GET',
    path: '/api/show',
    handler: (req) => {
      const m = marketOf(req);
      const o = m.orders.get(req.query.get('trade_no') ?? '');
      // Orders in status 1, 8 or 13 get the same message as an unknown number, so the answer does
      // not reveal that they exist. Taken orders, such as status 3, can still be opened.
      if (!o || [1, 8, 13].includes(o.status)) return failure('订单不存在或已下架');
      // The viewer is looked up without demanding a sign-in, so the detail page also works for
      // visitors.
      return envelope(openDetail(m, o, viewerOf(req)));
    },
  },
  {
    method: 'POST',
    path: '/api/game',
    handler: (req) => {
      const m = marketOf(req);
      return envelope(
        GAMES.map((g) => ({
          id: g.id,
          name: g.name,
          order_count: openCount(m.orders.values(), (o) => o.game_id === g.id),
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/game-region/by-game',
    handler: (req) => {
      const m = marketOf(req);
      const id = readInt(req.body.game_id, -1);
      // Only a negative id is refused. Zero, or an id no game has, goes on to regionsOf.
      if (id < 0) return failure('参数错误');
      return envelope(
        regionsOf(id).map((r) => ({
          id: r.id,
          name: r.name,
          order_count: openCount(m.orders.values(), (o) => o.game_region_id === r.id),
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/game-server/by-region',
    handler: (req) => {
      const m = marketOf(req);
      const id = readInt(req.body.game_region_id, -1);
      if (id < 0) return failure('参数错误');
      return envelope(
        (regionById(id)?.servers ?? []).map((s) => ({
          id: s.id,
          name: s.name,
          order_count: openCount(m.orders.values(), (o) => o.game_server_id === s.id),
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/quality',
    handler: () => envelope([...QUALITY_MERCHANTS]),
  },
  {
    method: 'POST',
    path: '/api/game-leveling-order/take',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      // The handler only finds the user; the rules of taking and the movement of money are in
      // takeOrder.
      return outcome(takeOrder(auth.m, auth.user, req.body));
    },
  },
  {
    method: 'POST',
    path: '/api/game-leveling-order/collect-add',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      const tradeNo = req.body.trade_no;
      if (typeof tradeNo !== 'string' || !tradeNo) return failure('缺少订单号参数');
      // Checked at the time of adding only; the order may change status later and still remain a
      // favourite.
      if (!auth.m.orders.has(tradeNo)) return failure('订单不存在');
      const fav = auth.user.favourites;
      // Adding the same order again keeps its place and still reports success, so a repeated click
      // does no harm.
      if (!fav.includes(tradeNo)) fav.push(tradeNo);
      return envelope(null, 10000, '收藏成功');
    },
  },
  {
    // With a trade number: removes that favourite. Without one (null): drops every favourite
    // that is no longer open.
    method: 'POST',
    path: '/api/game-leveling-order/collect-del',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      const tradeNo = req.body.trade_no;
      const u = auth.user;
      // Only a missing or null number means "clear up". An empty text passes on to the filter
      // below, where it matches no stored favourite and so removes nothing.
      if (tradeNo === null || tradeNo === undefined) {
        // The optional chaining also drops numbers whose order no longer exists, since undefined
        // is not 2.
        u.favourites = u.favourites.filter((t) => auth.m.orders.get(t)?.status === 2);
        return envelope(null, 10000, '已清除失效订单');
      }
      if (typeof tradeNo !== 'string') return failure('参数错误');
      // Removing a number that is not a favourite changes nothing and still succeeds.
      u.favourites = u.favourites.filter((t) => t !== tradeNo);
      return envelope(null, 10000, '已取消收藏');
    },
  },
  {
    method: 'GET',
    path: '/api/game-leveling-order/collect-list',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      const { m, user } = auth;
      // New favourites are pushed at the end, so reversing puts the latest first. The copy is
      // needed because reverse works in place and would flip the stored list on each request.
      // Numbers without an order are skipped, but orders that are no longer open still appear.
      const items = [...user.favourites]
        .reverse()
        .map((t) => m.orders.get(t))
        .filter((o): o is Order => !!o)
        .map((o) => listItem(m, o));
      return envelope(items);
    },
  },
];
