/*
 * Turns stored orders into the plain objects the answers carry, leaving the reading of the request
 * and the choice of order to the caller. An order holds just ids for its game, region, server and
 * users, so the builders first resolve these through nested and userOf and then copy the remaining
 * fields. Three builders take a single order and differ mostly in how much they reveal:
 * orderRecord includes the account and password, while listItem and openDetail leave them out.
 * orderMessages instead walks the whole order map for one user and reduces it to short rows.
 */
import {
  gameById,
  gameRecord,
  regionById,
  regionRecord,
  serverById,
  serverRecord,
  typeName,
} from './catalogue';
import { money2 } from './format';
import { roleOf, secondsLeft, type MarketState, type Order, type UserRecord } from './market';

/**
 * The answers about an order, each projected from the one order record: the full record of the
 * order pages, the list item of the market and the home lists, the open-order detail, the
 * order messages.
 */

const masked = (phone: string) => (phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '');

/**
 * Looks the three ids up in the catalogue on every call. An id the catalogue doesn't know becomes
 * null instead of throwing, which is why listItem reads the names with optional chaining.
 */
function nested(m: MarketState, o: Order) {
  const game = gameById(o.game_id);
  const region = regionById(o.game_region_id);
  const server = serverById(o.game_server_id);
  // The server record gets the id of the region the server itself hangs under, not the
  // game_region_id stored in the order.
  return {
    game: game ? gameRecord(game, m.origin) : null,
    game_region: region ? regionRecord(region) : null,
    game_server: server ? serverRecord(server, server.region.id) : null,
  };
}

/**
 * The sum has to be taken on numbers before formatting: deposits of 26 and 26 pass 52 to money2,
 * whereas two strings would be joined.
 */
const totalDeposit = (o: Order) => money2(o.security_deposit + o.efficiency_deposit);

/**
 * An order without a taker has a null id and yields undefined, the same as an id missing from the
 * user map. Callers therefore need a fallback, such as an empty username.
 */
function userOf(m: MarketState, id: string | null): UserRecord | undefined {
  return id ? m.users.get(id) : undefined;
}

/**
 * The full order record, key for key, as one of its parties sees it. The credentials (game
 * account and password) go to both parties; the take password, which only the publisher needs
 * again, goes to the publisher alone.
 */
export function orderRecord(m: MarketState, o: Order, viewerRole: 1 | 2) {
  // viewerRole is 1 for the publisher and 2 for the taker. It selects the take password and the
  // unread counter, and this function doesn't compare it with the order's users, so the caller has
  // to settle the role first.
  const publisher = userOf(m, o.publisher);
  // While nobody has taken the order this is undefined: the two take ids become null and the take
  // names and phone become empty strings, so the keys stay present.
  const taker = userOf(m, o.taker);
  const { game, game_region, game_server } = nested(m, o);
  // Income and expend are told from the initiator's side. With an amount of 20 and deposits of 10
  // and 5, a publisher who initiates has income 15 and expend 20; a taker who initiates has income
  // 20 and expend 15.
  const rev = o.revocation;
  // Unlike the revocation, the arbitration's income and expend are passed on as stored, because
  // placeOrder has already arranged them by initiator and formatted them as text. A missing
  // arbitration is null, not an empty list.
  const arb = o.arbitration;
  // Operation entries are copied one by one, so changing a top-level field in the answer leaves
  // the order's own log alone. The date is the first ten characters of created_at and so depends
  // on that stamp beginning with the date. The dynamic flag is true just for status 3, the status
  // for which placeOrder sets a deadline.
  return {
    trade_no: o.trade_no,
    status: o.status,
    pre_status: o.pre_status,
    lock_pre_status: o.lock_pre_status,
    take_frontend_user_id: taker ? Number(taker.profile.id) : null,
    take_frontend_parent_user_id: taker ? Number(taker.profile.id) : null,
    take_at: o.take_at,
    take_password: viewerRole === 1 ? o.take_password : '',
    apply_complete_at: o.apply_complete_at,
    game_id: o.game_id,
    game_leveling_type_id: o.game_leveling_type_id,
    title: o.title,
    amount: o.amount,
    amount_updated_at: o.amount_updated_at,
    game_account: o.game_account,
    game_password: o.game_password,
    game_role: o.game_role,
    hour: o.hour,
    security_deposit: o.security_deposit,
    efficiency_deposit: o.efficiency_deposit,
    explain: o.explain,
    requirement: o.requirement,
    player_phone: o.player_phone,
    player_qq: o.player_qq,
    player_ww: '',
    contact_phone: o.contact_phone,
    contact_qq: o.contact_qq,
    source: '',
    source_trade_no: '',
    source_amount: 0,
    tag_id: 0,
    anomaly_reason: o.anomaly_reason,
    date: o.created_at.slice(0, 10),
    complete_at: o.complete_at,
    type: 1,
    remark: '',
    total_deposit: totalDeposit(o),
    username: publisher?.profile.username ?? '',
    parent_username: publisher?.profile.username ?? '',
    take_parent_username: taker?.profile.username ?? '',
    take_username: taker?.profile.username ?? '',
    callback_url: '',
    group_id: o.group_id,
    start_level: o.start_level,
    end_level: o.end_level,
    order_type: 1,
    category: o.category,
    updated_at: o.updated_at,
    created_at: o.created_at,
    arbitration_at: o.arbitration_at,
    poundage: o.poundage,
    channel_id: 1,
    new_img_msg: { '1': o.unread[viewerRole], '8': 0 },
    hour_origin: o.hour_origin,
    game_region_server: [o.game_id, o.game_region_id, o.game_server_id],
    take_phone: taker ? masked(taker.profile.phone) : '',
    operation: o.operation.map((e) => ({ ...e })),
    seconds_left: { second: secondsLeft(m, o), dynamic: o.status === 3 },
    revocation: rev
      ? {
          id: rev.id,
          game_leveling_order_trade_no: o.trade_no,
          frontend_user_id: Number((rev.initiator === 1 ? publisher : taker)?.profile.id ?? 0),
          frontend_parent_user_id: 0,
          initiator: rev.initiator,
          amount: money2(rev.amount),
          security_deposit: money2(rev.security_deposit),
          efficiency_deposit: money2(rev.efficiency_deposit),
          reason: rev.reason,
          income: money2(
            rev.initiator === 1 ? rev.security_deposit + rev.efficiency_deposit : rev.amount,
          ),
          expend: money2(
            rev.initiator === 1 ? rev.amount : rev.security_deposit + rev.efficiency_deposit,
          ),
          status: rev.status,
          created_at: rev.created_at,
          updated_at: rev.updated_at,
        }
      : // The service writes an order without a revocation as an empty list.
        [],
    arbitration: arb
      ? {
          id: arb.id,
          game_leveling_order_trade_no: o.trade_no,
          frontend_user_id: Number((arb.initiator === 1 ? publisher : taker)?.profile.id ?? 0),
          frontend_parent_user_id: 0,
          initiator: arb.initiator,
          reason: arb.reason,
          result: arb.result,
          income: arb.income,
          expend: arb.expend,
          status: arb.status,
          created_at: arb.created_at,
          updated_at: arb.updated_at,
          group: 1,
        }
      : null,
    game_server,
    game_region,
    game,
  };
}

/** An open order as the market and home lists and the favourites carry it. */
export function listItem(m: MarketState, o: Order) {
  // The take password is reduced to 1 or 0, telling a reader that one is needed without giving it.
  // If the region or server can't be resolved, its side of the slash in field '1' stays empty.
  const { game, game_region, game_server } = nested(m, o);
  return {
    category: o.category,
    group_id: o.group_id,
    trade_no: o.trade_no,
    username: userOf(m, o.publisher)?.profile.username ?? '',
    '0': typeName(o.game_leveling_type_id),
    '1': `${game_region?.name ?? ''}/${game_server?.name ?? ''}`,
    take_password: o.take_password ? 1 : 0,
    game_id: o.game_id,
    game_region_id: o.game_region_id,
    game_server_id: o.game_server_id,
    title: o.title,
    amount: o.amount,
    hour: o.hour,
    explain: o.explain,
    requirement: o.requirement,
    created_at: o.created_at,
    status: o.status,
    total_deposit: totalDeposit(o),
    game,
    game_region,
    game_server,
  };
}

/** The open-order detail of the market: no credentials; `collect` for the signed-in viewer. */
export function openDetail(m: MarketState, o: Order, viewer: UserRecord | null) {
  // Here the two deposits are formatted with money2, while orderRecord returns them unformatted. A
  // null viewer gets collect false; otherwise it depends on whether the favourites contain this
  // trade number.
  const { game, game_region, game_server } = nested(m, o);
  return {
    ad_img: o.ad_img,
    trade_no: o.trade_no,
    username: userOf(m, o.publisher)?.profile.username ?? '',
    game_leveling_type_id: o.game_leveling_type_id,
    apply_complete_at: o.apply_complete_at,
    take_at: o.take_at,
    security_deposit: money2(o.security_deposit),
    efficiency_deposit: money2(o.efficiency_deposit),
    take_password: o.take_password ? 1 : 0,
    game_id: o.game_id,
    game_region_id: o.game_region_id,
    game_server_id: o.game_server_id,
    title: o.title,
    amount: o.amount,
    hour: o.hour,
    explain: o.explain,
    requirement: o.requirement,
    created_at: o.created_at,
    status: o.status,
    total_deposit: totalDeposit(o),
    seconds_left: { second: secondsLeft(m, o), dynamic: o.status === 3 },
    game,
    game_region,
    game_server,
    collect: viewer ? viewer.favourites.includes(o.trade_no) : false,
  };
}

/**
 * The order messages of a user: one per order of theirs where the other party (or the platform)
 * acted last, newest first.
 */
export function orderMessages(m: MarketState, u: UserRecord) {
  // The time is kept beside the row so that sorting can use it without adding a field to the
  // answer.
  const rows: { at: string; row: Record<string, unknown> }[] = [];
  for (const o of m.orders.values()) {
    // A falsy role means the user is neither party, and the order is skipped. Otherwise the role
    // is compared with the initiator of the operations below.
    const role = roleOf(o, u.profile.id);
    if (!role) continue;
    // The log is copied first because reverse works in place and would turn the stored log around.
    // The search takes the latest entry not made by this user's role, even if the user acted
    // afterwards: with initiators 2 then 1, the publisher still gets the entry of 2. Initiator 0
    // matches for both parties.
    const last = [...o.operation].reverse().find((e) => e.initiator !== role);
    if (!last) continue;
    rows.push({
      at: last.created_at,
      row: {
        trade_no: o.trade_no,
        title: o.title,
        initiator: role,
        operation: last.text,
        detail: last.detail,
      },
    });
  }
  // Comparing the stamps as text gives newest first as long as their text order is also their time
  // order.
  return rows.sort((a, b) => b.at.localeCompare(a.at)).map((r) => r.row);
}
