/**
 * The game catalogue: games, their boosting types, regions and servers, the quality merchants
 * and the ranks of the one game priced by rank. Fixed sample data, the same in every session.
 */

export interface CatalogueGame {
  id: number;
  name: string;
  /** The service's initials of the name: its letter group in the catalogue. */
  initials: string;
  hot: number;
  sort: number;
}

export interface CatalogueRegion {
  id: number;
  game_id: number;
  name: string;
  servers: { id: number; name: string }[];
}

/** Game 1 is priced by rank; game 21 holds the welfare orders of the market's 福利 tab. */
export const RANKED_GAME = 1;
export const WELFARE_GAME = 21;

export const GAMES: CatalogueGame[] = [
  { id: 1, name: '王者荣耀', initials: 'WZRY', hot: 1, sort: 1 },
  { id: 2, name: '和平精英', initials: 'HPJY', hot: 1, sort: 2 },
  { id: 3, name: '英雄联盟手游', initials: 'YXLMSY', hot: 1, sort: 3 },
  { id: 4, name: '原神', initials: 'YS', hot: 1, sort: 4 },
  { id: 5, name: '金铲铲之战', initials: 'JCCZZ', hot: 0, sort: 5 },
  { id: 6, name: '第五人格', initials: 'DWRG', hot: 0, sort: 6 },
  { id: 7, name: 'CF穿越火线', initials: 'CFCYHX', hot: 0, sort: 7 },
  { id: 8, name: 'Apex英雄', initials: 'APEXYX', hot: 0, sort: 8 },
  { id: 9, name: 'PUBG Mobile', initials: 'PUBGM', hot: 0, sort: 9 },
  { id: 10, name: '300英雄', initials: 'SBYX', hot: 0, sort: 10 },
  { id: 11, name: '蛋仔派对', initials: 'DZPD', hot: 0, sort: 11 },
  { id: 12, name: 'DOTA2', initials: 'DOTA', hot: 0, sort: 12 },
  { id: 21, name: '王者荣耀福利单', initials: 'WZRYFLD', hot: 0, sort: 21 },
];

/** Boosting types by id; the order record names 1 排位, 2 陪玩, 3 其他. */
const TYPE_NAMES: Record<number, string> = { 1: '排位', 2: '陪玩', 3: '其他', 5: '巅峰赛' };

const TYPES_BY_GAME: Record<number, number[]> = {
  1: [1, 2, 3, 5],
  2: [1, 2, 3],
  3: [1, 2],
  4: [3],
  21: [1],
};

export function typesOf(gameId: number): { id: number; name: string }[] {
  if (!GAMES.some((g) => g.id === gameId)) return [];
  return (TYPES_BY_GAME[gameId] ?? [1, 3]).map((id) => ({ id, name: TYPE_NAMES[id] }));
}

export function typeName(id: number): string {
  return TYPE_NAMES[id] ?? '';
}

function numbered(prefix: string, n: number, firstId: number) {
  return Array.from({ length: n }, (_, i) => ({ id: firstId + i, name: `${prefix}${i + 1}区` }));
}

export const REGIONS: CatalogueRegion[] = [
  { id: 101, game_id: 1, name: '安卓QQ', servers: numbered('安卓QQ', 6, 1001) },
  { id: 102, game_id: 1, name: '安卓微信', servers: numbered('安卓微信', 5, 1011) },
  { id: 103, game_id: 1, name: '苹果QQ', servers: numbered('苹果QQ', 4, 1021) },
  { id: 104, game_id: 1, name: '苹果微信', servers: numbered('苹果微信', 4, 1031) },
  {
    id: 201,
    game_id: 2,
    name: 'QQ区',
    servers: [
      { id: 2001, name: '安卓QQ' },
      { id: 2002, name: '苹果QQ' },
    ],
  },
  {
    id: 202,
    game_id: 2,
    name: '微信区',
    servers: [
      { id: 2011, name: '安卓微信' },
      { id: 2012, name: '苹果微信' },
    ],
  },
  {
    id: 301,
    game_id: 3,
    name: '峡谷之巅',
    servers: [
      { id: 3001, name: '艾欧尼亚' },
      { id: 3002, name: '祖安' },
      { id: 3003, name: '诺克萨斯' },
    ],
  },
  {
    id: 302,
    game_id: 3,
    name: '微信区',
    servers: [
      { id: 3011, name: '黑色玫瑰' },
      { id: 3012, name: '暗影岛' },
    ],
  },
  {
    id: 401,
    game_id: 4,
    name: '天空岛',
    servers: [
      { id: 4001, name: '官服' },
      { id: 4002, name: 'B服' },
    ],
  },
  { id: 402, game_id: 4, name: '国际服', servers: [{ id: 4011, name: 'Asia' }] },
  {
    id: 501,
    game_id: 5,
    name: 'QQ区',
    servers: [
      { id: 5001, name: '安卓QQ' },
      { id: 5002, name: '苹果QQ' },
    ],
  },
  { id: 601, game_id: 6, name: '网易官服', servers: [{ id: 6001, name: '官方服' }] },
  {
    id: 701,
    game_id: 7,
    name: '电信区',
    servers: [
      { id: 7001, name: '广东一区' },
      { id: 7002, name: '湖南一区' },
    ],
  },
  { id: 702, game_id: 7, name: '网通区', servers: [{ id: 7011, name: '北方大区' }] },
  { id: 801, game_id: 8, name: '亚服', servers: [{ id: 8001, name: 'Steam' }] },
  {
    id: 901,
    game_id: 9,
    name: 'Asia',
    servers: [
      { id: 9001, name: 'Asia' },
      { id: 9002, name: 'KR/JP' },
    ],
  },
  { id: 1001, game_id: 10, name: '电信区', servers: [{ id: 10001, name: '电信一区' }] },
  { id: 1101, game_id: 11, name: '官服', servers: [{ id: 11001, name: '安卓' }] },
  { id: 1201, game_id: 12, name: '国服', servers: [{ id: 12001, name: '完美世界' }] },
  { id: 2101, game_id: 21, name: '安卓QQ', servers: numbered('福利安卓QQ', 2, 21001) },
  { id: 2102, game_id: 21, name: '苹果微信', servers: numbered('福利苹果微信', 2, 21011) },
];

/** Names of the quality merchants, each the user name of a publisher of sample orders. */
export const QUALITY_MERCHANTS = ['金牌代练工作室', '星耀团', '峡谷代练社', '极速上分'];

export const gameById = (id: number) => GAMES.find((g) => g.id === id);
export const regionById = (id: number) => REGIONS.find((r) => r.id === id);
export const regionsOf = (gameId: number) => REGIONS.filter((r) => r.game_id === gameId);

export function serverById(
  id: number,
): { id: number; name: string; region: CatalogueRegion } | null {
  for (const region of REGIONS) {
    const s = region.servers.find((x) => x.id === id);
    if (s) return { ...s, region };
  }
  return null;
}

const CATALOGUE_STAMP = '2025-03-01 10:00:00';

/** The game as the order records nest it, with the icon the stand-in serves. */
export function gameRecord(g: CatalogueGame, origin: string) {
  return {
    id: g.id,
    name: g.name,
    sort: g.sort,
    status: 1,
    icon: `${origin}/static/game/g${g.id}.png`,
    created_at: CATALOGUE_STAMP,
    updated_at: CATALOGUE_STAMP,
    hot: g.hot,
  };
}

export function regionRecord(r: CatalogueRegion) {
  return {
    id: r.id,
    game_id: r.game_id,
    name: r.name,
    sort: r.id % 100,
    created_at: CATALOGUE_STAMP,
    updated_at: CATALOGUE_STAMP,
  };
}

export function serverRecord(s: { id: number; name: string }, regionId: number) {
  return {
    id: s.id,
    game_region_id: regionId,
    name: s.name,
    sort: s.id % 100,
    created_at: CATALOGUE_STAMP,
    updated_at: CATALOGUE_STAMP,
  };
}

/** The rank tiers of game 1, lowest first. */
const TIERS = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者', '荣耀王者'];
const DIVISIONS: Record<string, number> = {
  V: 1,
  IV: 2,
  III: 3,
  II: 4,
  I: 5,
  Ⅴ: 1,
  Ⅳ: 2,
  Ⅲ: 3,
  Ⅱ: 4,
  Ⅰ: 5,
  五: 1,
  四: 2,
  三: 3,
  二: 4,
  一: 5,
};

/**
 * Where a rank name stands (tier, division, stars), or null when it names no rank: the tier
 * word ("钻石", "荣耀王者"), then a division ("III", "Ⅲ", "三") and stars ("2星").
 */
export function rankScore(name: string): { score: number; tier: number } | null {
  let tier = -1;
  let rest = '';
  for (let t = TIERS.length - 1; t >= 0; t--) {
    const at = name.indexOf(TIERS[t]);
    if (at >= 0) {
      tier = t;
      rest = name.slice(at + TIERS[t].length);
      break;
    }
  }
  if (tier < 0) return null;
  const division = /^(IV|V|III|II|I|Ⅴ|Ⅳ|Ⅲ|Ⅱ|Ⅰ|五|四|三|二|一)/.exec(rest.trim());
  const stars = /(\d+)\s*星/.exec(rest);
  const d = division ? DIVISIONS[division[1]] : 0;
  return { score: tier * 1000 + d * 100 + (stars ? Math.min(Number(stars[1]), 99) : 0), tier };
}

/** The price of one step (one division or one star) within each tier. */
export const TIER_STEP_PRICE = [1, 1.5, 2, 3, 4, 6, 9, 15];
