/*
 * Selects and sorts orders for the list answers. Both functions copy the values of the order map
 * into a new array before sorting, so the map keeps its order, but the elements are the stored
 * Order objects themselves. openOrders interprets raw query parameters, while ordersOf takes a
 * user, a role and a status already worked out.
 */
import { readInt, readNumber } from './format';
import type { MarketState, Order } from './market';

/** The open orders a market or home list query asks for, in the order it asks. */
export function openOrders(m: MarketState, q: URLSearchParams): Order[] {
  // The fallback of 0 doubles as "no filter": the tests below skip a criterion whose value is 0.
  const int = (k: string) => readInt(q.get(k) ?? '', 0);
  const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
  // The comparison is strict, so even without this parameter an order with amount 0 is left out.
  const priceGt = readNumber(q.get('price_gt') ?? '') ?? 0;
  const game = int('game');
  const region = int('game_region');
  const server = int('game_server');
  const category = int('category');
  const group = int('group_type');
  const range = int('price');
  const startLevel = q.get('start_level') ?? '';
  const endLevel = q.get('end_level') ?? '';
  // The lower bound is included and the upper one is not, so an amount of 50 belongs to range 3
  // and not to range 2. An unlisted number finds no range and filters nothing.
  const ranges: Record<number, [number, number]> = {
    1: [0, 10],
    2: [10, 50],
    3: [50, 100],
    4: [100, 200],
    5: [200, Infinity],
  };
  const publisherName = (o: Order) => m.users.get(o.publisher)?.profile.username ?? '';
  const list = [...m.orders.values()].filter((o) => {
    if (o.status !== 2) return false;
    if (o.amount <= priceGt) return false;
    if (game && o.game_id !== game) return false;
    if (region && o.game_region_id !== region) return false;
    if (server && o.game_server_id !== server) return false;
    if (category && o.category !== category) return false;
    if (group && o.group_id !== group) return false;
    const r = ranges[range];
    if (r && !(o.amount >= r[0] && o.amount < r[1])) return false;
    if (startLevel && !o.start_level.includes(startLevel)) return false;
    if (endLevel && !o.end_level.includes(endLevel)) return false;
    if (keyword) {
      // The line breaks keep the fields apart, so a keyword can't match the end of the title
      // joined to the start of the trade number.
      const hay = `${o.title}\n${o.trade_no}\n${publisherName(o)}`.toLowerCase();
      if (!hay.includes(keyword)) return false;
    }
    return true;
  });
  const deposit = (o: Order) => o.security_deposit + o.efficiency_deposit;
  // Treats the greater trade number, compared as text, as the newer order.
  const newest = (a: Order, b: Order) => b.trade_no.localeCompare(a.trade_no);
  const by: Record<number, (a: Order, b: Order) => number> = {
    1: (a, b) => b.amount - a.amount,
    2: (a, b) => a.amount - b.amount,
    3: (a, b) => deposit(a) - deposit(b),
    4: (a, b) => deposit(b) - deposit(a),
  };
  // An unknown sort number leaves this undefined, and the list falls back to newest first. The
  // same comparison breaks ties between equal amounts or deposits.
  const sort = by[int('sort')];
  return list.sort((a, b) => (sort ? sort(a, b) || newest(a, b) : newest(a, b)));
}

/** A user's orders in one role, newest first, of one status (0: every status). */
export function ordersOf(m: MarketState, userId: string, role: 1 | 2, status: number): Order[] {
  // The trade number decides between orders created at the same stamp, which keeps the order of
  // the list stable.
  return [...m.orders.values()]
    .filter((o) => (role === 1 ? o.publisher === userId : o.taker === userId))
    .filter((o) => !status || o.status === status)
    .sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.trade_no.localeCompare(a.trade_no),
    );
}
