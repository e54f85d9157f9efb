/*
 * Turns catalogue, notice and price data into enveloped answers. Handlers read their arguments
 * from the query or the body, leave the business rules to the data modules and shape what comes
 * back. A lookup that finds nothing becomes a failure message, not an exception. Storing an order
 * and reading order messages go through requireUser first and stop at its denied answer; the price
 * calculation does not ask for a user.
 */
import { marketOf, requireUser } from '../auth';
import { gameById, GAMES, gameRecord, regionsOf, typesOf } from '../data/catalogue';
import { paginate, readInt } from '../data/format';
import { BANNERS } from '../data/notices';
import { storeOrder } from '../data/order_ops';
import { calculatePrice } from '../data/price';
import { orderMessages } from '../data/projections';
import { envelope, failure, outcome, type Route } from '../http';

/**
 * Home and publishing: the catalogue, the notices and the banner, the price of game 1, the
 * store of a new (or re-published) order, and the order messages of the message tab.
 */
export const homeRoutes: Route[] = [
  {
    // The catalogue by letter group, and the hot games.
    method: 'GET',
    path: '/api/game/all',
    handler: (req) => {
      const item = (g: (typeof GAMES)[number]) => ({
        id: g.id,
        name: g.name,
        icon: gameRecord(g, req.origin).icon,
        initials: g.initials,
      });
      const byLetter: Record<string, ReturnType<typeof item>[]> = {};
      // Sorting a copy matters because sort works in place and would otherwise reorder the shared
      // GAMES, and with it the hot games below.
      for (const g of [...GAMES].sort((a, b) => a.initials.localeCompare(b.initials))) {
        // The group is made when its first game arrives. As the games come in sorted, letters and
        // the games under them both follow the order of the initials.
        (byLetter[g.initials[0]] ??= []).push(item(g));
      }
      return envelope({
        game: byLetter,
        hot_game: GAMES.filter((g) => g.hot).map(item),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/game/game-leveling-type/by-game',
    handler: (req) => {
      const id = readInt(req.query.get('game_id') ?? '', 0);
      // The id is checked first, so an unknown game gets a message and not whatever typesOf would
      // give for it.
      if (!gameById(id)) return failure('游戏不存在');
      return envelope(typesOf(id));
    },
  },
  {
    method: 'POST',
    path: '/api/game-region-server/by-game',
    handler: (req) => {
      const id = readInt(req.body.game_id, 0);
      if (!gameById(id)) return failure('游戏不存在');
      // Builds a two-level tree for a picker; each server repeats the id of its region, so a
      // chosen leaf can be traced to its parent.
      return envelope(
        regionsOf(id).map((r) => ({
          id: r.id,
          text: r.name,
          game_id: r.game_id,
          children: r.servers.map((s) => ({ id: s.id, text: s.name, game_region_id: r.id })),
        })),
      );
    },
  },
  {
    // Pages of notices: "notice?list=1" for the ticker, "notice?page=N" for the notice list.
    method: 'GET',
    path: '/api/notice',
    handler: (req) => {
      const m = marketOf(req);
      const page = readInt(req.query.get('page') ?? '', 1);
      const size = readInt(req.query.get('page_size') ?? '', 10);
      // Lower sort values come first and equal ones keep their stored order. The copy leaves the
      // market's own list as it was.
      const items = [...m.notices].sort((a, b) => a.sort - b.sort);
      // Only four fields go out, so the sort value stays internal. With 14 notices and ten to a
      // page, page 2 holds the last 4.
      return envelope(
        paginate(
          items.map(({ id, title, content, created_at }) => ({ id, title, content, created_at })),
          page,
          size,
          `${req.origin}/api/notice`,
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/notice/show',
    handler: (req) => {
      const id = readInt(req.query.get('id') ?? '', 0);
      const n = marketOf(req).notices.find((x) => x.id === id);
      return n ? envelope({ ...n }) : failure('公告不存在');
    },
  },
  {
    method: 'GET',
    path: '/api/banner',
    // The addresses are built from the request's origin, so they hold on whatever port the server
    // runs.
    handler: (req) => envelope(BANNERS.map((b) => `${req.origin}/static/${b}.png`)),
  },
  {
    method: 'POST',
    path: '/api/game-leveling-order/price/calculation',
    handler: (req) => {
      const r = calculatePrice(req.body);
      return r.ok ? envelope(r.data) : failure(r.message);
    },
  },
  {
    // A new order, or one published again from a copy: the same request.
    method: 'POST',
    path: '/api/game-leveling-order/store',
    handler: (req) => {
      const auth = requireUser(req);
      // After this return the type narrows, and auth.m and auth.user can be used. The denied
      // answer is passed on unchanged.
      if ('denied' in auth) return auth.denied;
      return outcome(storeOrder(auth.m, auth.user, req.body));
    },
  },
  {
    method: 'POST',
    path: '/api/game-leveling-order/my/message',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      return envelope(orderMessages(auth.m, auth.user));
    },
  },
];
