/*
 * Fills a session with orders described in a compact form. Three builders return lists of
 * OrderSeed objects; seedOrders joins them, sorts them by age and hands them to placeOrder one at
 * a time, which calls newOrder and then sets the state that depends on the status. Times are
 * counted back from the session clock, so the data looks equally recent whenever a session starts.
 * The users named here must be in the state beforehand, and the regions in the catalogue. The
 * favourites come last because they need the finished trade numbers.
 */
import { regionById, RANKED_GAME, WELFARE_GAME } from './catalogue';
import { round2, stamp } from './format';
import { logOperation, nextId, type MarketState, type Order } from './market';
import { newOrder } from './order_ops';

/**
 * The orders of a fresh session: a market of open orders from several publishers and games,
 * and the sample users' own orders in every status, as publisher and as taker.
 */

const SAMPLE = '10086';
/**
 * Takes the sample account's published orders, wherever their status calls for a taker.
 */
const BOOSTER = '10087';
/**
 * The position matters: ranked market orders and those the sample account took use the first four,
 * welfare orders the last two, and the other games all six.
 */
const MERCHANTS = ['10090', '10091', '10092', '10093', '10094', '10095'];

const REQUIREMENT = [
  '1.不允许私自动用金币，点券，道具；',
  '2. 订单出现问题，第一时间提交异常联系我；',
  '3.接单后上传首图，打完上传相关的战绩截图及完单图。',
].join('\n');

/**
 * A short description of an order. What is left out gets its default in placeOrder, so a seed
 * names just what sets it apart.
 */
export interface OrderSeed {
  publisher: string;
  /**
   * Without a taker, placeOrder sets no take_at either.
   */
  taker?: string;
  status: number;
  game: number;
  region: number;
  /**
   * Left out, the first server of the region is used, so that region needs at least one.
   */
  server?: number;
  title: string;
  amount: number;
  hour?: string;
  /**
   * Security deposit first, then efficiency deposit. The pair is replaced as a whole; the default
   * is 26 and 26.
   */
  deposits?: [number, number];
  type?: number;
  /**
   * Sets the creation and update times and also the place in the storing order of seedOrders.
   */
  minutesAgo: number;
  /** Remaining seconds now (counting while status 3). */
  left?: number;
  takePassword?: string;
  gamePassword?: string;
  category?: number;
  group?: number;
  adImg?: boolean;
  explain?: string;
  levels?: [string, string];
  /**
   * Role of the uploader, remark, then a picture name or a full address, which shot tells apart.
   */
  images?: [number, string, string][];
  /**
   * The publisher's count, then the taker's.
   */
  unread?: [number, number];
  /**
   * Role, text and optional detail, oldest entry first. Role 0 marks an entry by the platform.
   */
  ops?: [number, string, string?][];
  /**
   * The deposit is a single total that placeOrder splits between the two kinds. Status defaults to
   * 1 and the earlier status, from, to 3.
   */
  revocation?: {
    initiator: number;
    pay: number;
    deposit: number;
    reason: string;
    status?: number;
    from?: number;
  };
  /**
   * Giving a result is what makes the arbitration decided; fee and deposit default to 0.
   */
  arbitration?: {
    initiator: number;
    reason: string;
    result?: string;
    fee?: number;
    deposit?: number;
  };
}

const RANK_PAIRS: [string, string][] = [
  ['钻石II', '星耀III'],
  ['黄金I', '钻石IV'],
  ['星耀V', '王者'],
  ['铂金III', '钻石I'],
  ['王者5星', '王者25星'],
  ['白银II', '黄金I'],
  ['星耀II', '王者10星'],
];

/**
 * Three cycles of length 7, 4 and 3 run side by side, so a title repeats after 84 indexes. Index 3
 * gives the fourth rank pair, 100 heroes and inscription 90. The levels come from the same pair,
 * so the level filters agree with the title.
 */
function gameOneTitle(i: number): { title: string; levels: [string, string] } {
  const [from, to] = RANK_PAIRS[i % RANK_PAIRS.length];
  const heroes = [40, 60, 80, 100][i % 4];
  const inscription = [90, 120, 150][i % 3];
  return { title: `${from}-${to}铭文${inscription}英雄${heroes}关定位`, levels: [from, to] };
}

/**
 * A full address passes unchanged; a bare name such as shot_rank becomes /static/shot_rank.png
 * under the session's origin.
 */
const shot = (origin: string, name: string) =>
  /^https?:\/\//.test(name) ? name : `${origin}/static/${name}.png`;

/** Places one order as it would stand after its history; no money moves. */
export function placeOrder(m: MarketState, s: OrderSeed): Order {
  // The exclamation marks silence the type checker but test nothing, so a seed has to name an
  // existing user and region.
  const publisher = m.users.get(s.publisher)!;
  const region = regionById(s.region)!;
  const at = m.session.now() - s.minutesAgo * 60_000;
  const [security, efficiency] = s.deposits ?? [26, 26];
  const hour = s.hour ?? '24';
  // Fields are evaluated from top to bottom, so the account draws its nextId before the password
  // does. A seed with its own password skips that second draw, because ?? doesn't evaluate its
  // right side. Likewise a left of 0 is kept, while a missing one becomes the full time: '24'
  // hours gives 86400 seconds.
  const o = newOrder(m, publisher, {
    game_id: s.game,
    game_region_id: region.id,
    game_server_id: s.server ?? region.servers[0].id,
    game_leveling_type_id: s.type ?? 1,
    title: s.title,
    amount: s.amount,
    hour,
    security_deposit: security,
    efficiency_deposit: efficiency,
    game_account: `${1000000 + nextId(m) * 7919}`.slice(0, 10),
    game_password: s.gamePassword ?? `qx${String(nextId(m)).padStart(4, '0')}pw`,
    game_role: ['夜雨声烦', '孤城落日', '一念成佛', '星辰大海', '南风知我意'][m.seq % 5],
    player_phone: '13512345678',
    player_qq: '846512339',
    contact_qq: '800123456',
    requirement: REQUIREMENT,
    explain: s.explain ?? '账号常用英雄：李白、韩信、露娜，请勿使用其他英雄排位。',
    take_password: s.takePassword ?? '',
    category: s.category ?? 1,
    group_id: s.group ?? 1,
    start_level: s.levels?.[0] ?? '',
    end_level: s.levels?.[1] ?? '',
    ad_img: s.adImg ? `${m.origin}/static/order_ad.png` : null,
    poundage: s.category === 2 ? 5 : 0,
    created_at: stamp(at),
    updated_at: stamp(at),
    fixedSeconds: s.left ?? Math.round(Number(hour) * 3600),
  });
  // The seed's status is set directly, without passing through the statuses in between. The fields
  // that normally come with a status therefore have to be filled in below.
  o.status = s.status;
  o.pre_status = s.status > 2 ? 3 : 1;
  if (s.taker) {
    o.taker = s.taker;
    o.take_at = stamp(at + 20 * 60_000);
  }
  if (s.status === 3) {
    // A running order stores a moment in milliseconds, not a remainder. A left of -600 puts it ten
    // minutes in the past, which makes the order overdue.
    o.deadline = m.session.now() + o.fixedSeconds * 1000;
  }
  if (s.status === 4) o.apply_complete_at = stamp(m.session.now() - 30 * 60_000);
  if (s.status === 7) o.lock_pre_status = 3;
  if (s.status === 6) o.anomaly_reason = '账号被顶号，无法登录，请号主处理。';
  // The end is set 30 minutes before now whatever the order's age, and for these three statuses
  // alone.
  if ([10, 11, 12].includes(s.status)) o.complete_at = stamp(m.session.now() - 60_000 * 30);
  for (const [role, remark, name] of s.images ?? []) {
    o.images.push({
      initiator: role,
      remark,
      url: shot(m.origin, name),
      created_at: stamp(at + 40 * 60_000),
    });
  }
  // Keyed by role, since orderRecord reads the counter with viewerRole.
  if (s.unread) o.unread = { 1: s.unread[0], 2: s.unread[1] };
  if (s.revocation) {
    const r = s.revocation;
    // The security deposit is used up first and the rest falls to the efficiency deposit. With 50
    // and 50 held, a total of 60 splits into 50 and 10; with 26 and 26, a total of 10 gives 10 and
    // 0. A seed's total should stay within the two deposits, as the rest isn't capped.
    const sec = Math.min(r.deposit, security);
    o.revocation = {
      id: nextId(m),
      initiator: r.initiator,
      amount: r.pay,
      security_deposit: round2(sec),
      efficiency_deposit: round2(r.deposit - sec),
      reason: r.reason,
      status: r.status ?? 1,
      from_status: r.from ?? 3,
      created_at: stamp(m.session.now() - 90 * 60_000),
      updated_at: stamp(m.session.now() - 90 * 60_000),
    };
  }
  if (s.arbitration) {
    const a = s.arbitration;
    // Tests for undefined, so an empty result would still count as decided.
    const decided = a.result !== undefined;
    const fee = a.fee ?? 0;
    const dep = a.deposit ?? 0;
    // For a publisher who initiates, income is the deposit and expend the fee; for a taker it is
    // the reverse. Initiator 2 with fee 30 and deposit 0 therefore gets 30.00 and 0.00.
    o.arbitration = {
      id: nextId(m),
      initiator: a.initiator,
      reason: a.reason,
      result: a.result ?? '',
      income: (a.initiator === 1 ? dep : fee).toFixed(2),
      expend: (a.initiator === 1 ? fee : dep).toFixed(2),
      status: decided ? 2 : 1,
      created_at: stamp(m.session.now() - 5 * 3600_000),
      updated_at: stamp(m.session.now() - 3600_000),
    };
    o.arbitration_at = o.arbitration.created_at;
  }
  // Must run before the loop below, which replaces the times of the logged entries.
  for (const [role, text, detail] of s.ops ?? []) logOperation(m, o, role, text, detail ?? '');
  // The operations happened a while ago, oldest first.
  o.operation.forEach((e, i) => {
    // Spaces the entries 15 minutes apart, the first 15 and the second 30 minutes after creation.
    e.created_at = stamp(at + (i + 1) * 15 * 60_000);
  });
  return o;
}

/** The open orders of the market, newest first in the list. */
function marketSeeds(): OrderSeed[] {
  const seeds: OrderSeed[] = [];
  const g1: [number, number, number, number?, Partial<OrderSeed>?][] = [
    // region, amount, minutes ago, server, extras
    [101, 88, 3, 1001, { category: 2 }],
    [102, 35, 8, 1012],
    [103, 168, 14, 1021, { takePassword: '6688', adImg: true }],
    [104, 8, 25, 1031],
    [101, 260, 40, 1003, { category: 2, deposits: [50, 50] }],
    [102, 58, 55, 1013, { group: 2 }],
    [101, 120, 70, 1004, { category: 2, takePassword: '1314' }],
    [103, 45, 90, 1022, { group: 2, takePassword: '2580' }],
    [104, 199, 120, 1032, { adImg: true }],
    [101, 66, 150, 1005, { explain: '' }],
    [102, 22, 200, 1014, { category: 2 }],
    [101, 310, 260, 1006, { group: 2, deposits: [60, 40] }],
  ];
  g1.forEach(([region, amount, ago, server, extra], i) => {
    const { title, levels } = gameOneTitle(i);
    // The extras are spread last so that they can override any field above. The hours run through
    // 12, 24, 36, 48 and 60 and then start again.
    seeds.push({
      publisher: MERCHANTS[i % 4],
      status: 2,
      game: RANKED_GAME,
      region,
      server,
      title: i === 0 ? `【急】${title}` : title,
      amount,
      hour: String(12 + (i % 5) * 12),
      minutesAgo: ago,
      levels,
      ...extra,
    });
  });
  // Game, region, title, amount, minutes ago and extras. With no server or hour given, placeOrder
  // picks the region's first server and 24 hours.
  const others: [number, number, string, number, number, Partial<OrderSeed>?][] = [
    [2, 201, '和平精英 星钻-皇冠 上分', 75, 12],
    [2, 202, '和平精英 王牌冲分 吃鸡局', 150, 35, { category: 2 }],
    [2, 201, '和平精英 陪玩两小时 语音开黑', 30, 65, { type: 2 }],
    [2, 202, '和平精英 战神段位 急单', 420, 180, { deposits: [80, 80] }],
    [3, 301, '英雄联盟手游 钻石-大师 双排', 95, 20],
    [3, 302, '英雄联盟手游 翡翠升钻石', 60, 100, { takePassword: '7788' }],
    [3, 301, '英雄联盟手游 定级赛十场', 40, 300, { group: 2 }],
    [4, 401, '原神 深境螺旋满星 代打', 55, 45, { type: 3 }],
    [4, 402, '原神 国际服 每日委托一周', 28, 400, { type: 3 }],
    [5, 501, '金铲铲之战 钻石升大师', 65, 75],
    [7, 701, 'CF穿越火线 排位赛 上将', 110, 130, { category: 2 }],
    [9, 901, 'PUBG Mobile 皇冠 Ace 冲分', 130, 220],
    [10, 1001, '300英雄 竞技场 1800分', 18, 500],
  ];
  for (const [game, region, title, amount, ago, extra] of others) {
    // Game and age together spread the orders over the merchants: game 2 at 12 minutes gives 14 %
    // 6 = 2, the third merchant.
    seeds.push({
      publisher: MERCHANTS[(game + ago) % MERCHANTS.length],
      status: 2,
      game,
      region,
      title,
      amount,
      minutesAgo: ago,
      ...extra,
    });
  }
  const welfare: [number, string, number, number][] = [
    [2101, '福利单 黄金-铂金 新手练习', 12, 16],
    [2101, '福利单 铂金III-钻石V', 26, 48],
    [2102, '福利单 日常五排 陪练', 9, 95],
    [2102, '福利单 钻石-星耀 限时', 38, 160],
  ];
  // Alternates between the last two merchants. The levels are the same pair for all four orders,
  // whatever the title says.
  welfare.forEach(([region, title, amount, ago], i) =>
    seeds.push({
      publisher: MERCHANTS[4 + (i % 2)],
      status: 2,
      game: WELFARE_GAME,
      region,
      title,
      amount,
      minutesAgo: ago,
      deposits: [10, 10],
      levels: ['黄金', '铂金'],
    }),
  );
  return seeds;
}

/**
 * Several seeds share this list or a slice of it. placeOrder builds new image objects from it, so
 * the orders don't share them.
 */
const SHOTS: [number, string, string][] = [
  [2, '上号首图', 'shot_rank'],
  [1, '账号资料截图', 'shot_profile'],
  [2, '战绩截图', 'shot_record'],
];

/** The sample account's own orders as publisher, in every status. */
function publishedSeeds(): OrderSeed[] {
  // The index drives the varying fields, and extra has the last word. Index 3 gives region 104,
  // amount 128, 48 hours and an age of 300 minutes. A taker is set from status 3 upwards except
  // for 8 and 13, so a new status needs a look at this condition.
  const base = (i: number, status: number, extra: Partial<OrderSeed> = {}): OrderSeed => {
    const { title, levels } = gameOneTitle(i + 3);
    return {
      publisher: SAMPLE,
      taker: status >= 3 && status !== 8 && status !== 13 ? BOOSTER : undefined,
      status,
      game: RANKED_GAME,
      region: 101 + (i % 4),
      title,
      amount: [48, 66, 88, 128, 35, 99][i % 6],
      hour: ['12', '24', '36', '48'][i % 4],
      minutesAgo: 60 * (i + 2),
      levels,
      ...extra,
    };
  };
  // The left values cover the shapes a countdown can take: 45 seconds, half an hour overdue, and
  // 90061 seconds, which is one day, one hour, one minute and one second. For status 4 the value
  // goes into fixedSeconds and no deadline is set.
  const seeds: OrderSeed[] = [
    base(0, 1, { title: '待支付 钻石-星耀 草稿单', minutesAgo: 10 }),
    base(1, 2, { takePassword: '6688', minutesAgo: 6 }),
    base(2, 2, {
      game: 2,
      region: 201,
      title: '和平精英 皇冠-王牌 稳定上分',
      amount: 80,
      minutesAgo: 30,
    }),
    base(3, 3, {
      left: 5 * 3600 + 12 * 60,
      images: SHOTS,
      unread: [2, 0],
      ops: [[2, '接单人上传了图片', '上号首图']],
    }),
    base(4, 3, { left: 45, images: SHOTS.slice(0, 1) }),
    base(5, 3, { left: -30 * 60, ops: [[2, '接单人上传了图片', '战绩截图']] }),
    base(6, 3, { left: 90061, game: 3, region: 301, title: '英雄联盟手游 钻石-大师 双排' }),
    base(7, 4, {
      left: -3600,
      images: SHOTS,
      ops: [[2, '接单人申请验收', '请尽快查看验收图片并完成验收']],
    }),
    base(8, 4, { left: 90061, images: SHOTS.slice(0, 2), ops: [[2, '接单人申请验收']] }),
    base(9, 5, {
      revocation: { initiator: 1, pay: 20, deposit: 0, reason: '临时有事，不需要代练了' },
      ops: [[1, '对方申请撤销', '临时有事，不需要代练了']],
    }),
    base(10, 5, {
      revocation: { initiator: 2, pay: 30, deposit: 10, reason: '账号多次被顶号，无法继续代练' },
      ops: [[2, '对方申请撤销', '账号多次被顶号，无法继续代练']],
      unread: [1, 0],
    }),
    base(11, 6, { ops: [[2, '接单人提交了异常', '账号被顶号，无法登录，请号主处理。']] }),
    base(12, 7, { ops: [[1, '发单人锁定了订单', '锁定期间请勿继续代练']] }),
    base(13, 8, { minutesAgo: 3000 }),
    base(14, 9, {
      revocation: { initiator: 2, pay: 40, deposit: 0, reason: '打了一半号主不让打了', status: 3 },
      arbitration: { initiator: 1, reason: '接单人使用了未约定的英雄，导致掉星' },
      ops: [[1, '对方申请了仲裁', '接单人使用了未约定的英雄，导致掉星']],
    }),
    base(15, 9, {
      arbitration: { initiator: 2, reason: '号主拒绝验收，已完成目标段位' },
      ops: [[2, '对方申请了仲裁', '号主拒绝验收，已完成目标段位']],
    }),
    base(16, 10, {
      revocation: {
        initiator: 2,
        pay: 15,
        deposit: 5,
        reason: '段位打不上去，协商撤销',
        status: 2,
      },
      ops: [[2, '对方同意了撤销', '订单已撤销，款项已结算']],
      minutesAgo: 4000,
    }),
    base(17, 11, {
      arbitration: {
        initiator: 1,
        reason: '',
        result: '平台核实订单超时未完成，代练费全额退还发单人。',
        fee: 0,
        deposit: 10,
      },
      ops: [[0, '平台已完成仲裁', '平台核实订单超时未完成，代练费全额退还发单人。']],
      minutesAgo: 5000,
    }),
    base(18, 11, {
      arbitration: {
        initiator: 2,
        reason: '号主中途修改密码导致无法上号',
        result: '经核实双方举证，按进度结算一半代练费。',
        fee: 30,
        deposit: 0,
      },
      minutesAgo: 5200,
    }),
    base(19, 13, { minutesAgo: 6000 }),
  ];
  // Adds 23 completed orders at ages from 7000 to 20200 minutes, enough to make a long list.
  for (let i = 0; i < 23; i++) {
    seeds.push(base(20 + i, 12, { minutesAgo: 7000 + i * 600, left: 3600 * (i % 5) }));
  }
  return seeds;
}

/** Orders of other publishers that the sample account took. */
function takenSeeds(): OrderSeed[] {
  // The mirror of the builder above: the sample account is always the taker and a merchant
  // publishes. Index 0 gives region 102, amount 56 and an age of 90 minutes.
  const base = (i: number, status: number, extra: Partial<OrderSeed> = {}): OrderSeed => {
    const { title, levels } = gameOneTitle(i + 1);
    return {
      publisher: MERCHANTS[i % 4],
      taker: SAMPLE,
      status,
      game: RANKED_GAME,
      region: 101 + ((i + 1) % 4),
      title,
      amount: [56, 78, 102, 45][i % 4],
      minutesAgo: 90 * (i + 1),
      levels,
      ...extra,
    };
  };
  const seeds: OrderSeed[] = [
    base(0, 3, { left: 7200, images: [[2, '上号首图', 'shot_rank']] }),
    base(1, 3, { left: -600, ops: [[1, '发单人为订单加时2小时']] }),
    base(2, 4, { left: 50000, images: SHOTS }),
    base(3, 5, {
      revocation: { initiator: 1, pay: 25, deposit: 10, reason: '号主要自己打了，协商撤销' },
      ops: [[1, '对方申请撤销', '号主要自己打了，协商撤销']],
    }),
    base(4, 6, {}),
    base(5, 9, {
      arbitration: { initiator: 2, reason: '已打到目标段位，号主不验收' },
      ops: [[1, '发单人上传了图片', '']],
    }),
    base(6, 10, {
      revocation: { initiator: 2, pay: 10, deposit: 0, reason: '无法继续代练', status: 2 },
    }),
  ];
  // The indexes go on from the list above, so titles and amounts keep varying.
  for (let i = 0; i < 7; i++) seeds.push(base(7 + i, 12, { minutesAgo: 8000 + i * 700 }));
  return seeds;
}

export function seedOrders(m: MarketState) {
  // Oldest first, so the newest order is the last one stored.
  const all = [...publishedSeeds(), ...takenSeeds(), ...marketSeeds()];
  // A larger minutesAgo is older and goes first. Sorting is stable, so seeds of equal age keep the
  // order in which they were joined.
  all.sort((a, b) => b.minutesAgo - a.minutesAgo);
  // Has to follow the sort, because the ids are drawn one after another as the orders are placed.
  const placed = all.map((s) => placeOrder(m, s));
  // The sample account's favourites: three open orders and one that was taken since.
  const sample = m.users.get(SAMPLE)!;
  // Keeps the oldest-first order, so index 0 is the oldest open order of another publisher, at 500
  // minutes. Indexes 3 and 7 are those at 260 and 160 minutes; removing market seeds must leave at
  // least eight.
  const open = placed.filter((o) => o.status === 2 && o.publisher !== SAMPLE);
  // Finds the older of the two running orders the sample account took, the one of 180 minutes. At
  // least one such seed has to remain.
  const gone = placed.find((o) => o.status === 3 && o.taker === SAMPLE)!;
  sample.favourites = [open[0].trade_no, gone.trade_no, open[3].trade_no, open[7].trade_no];
}
