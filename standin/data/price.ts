import { rankScore, TIER_STEP_PRICE } from './catalogue';
import { money2 } from './format';

/** Steps per tier: five divisions of five stars. */
const STEPS_PER_TIER = 25;

/** What a climb to this rank costs from the very bottom, in yuan. */
function climbValue(score: number, tier: number): number {
  let v = 0;
  for (let t = 0; t < tier; t++) v += TIER_STEP_PRICE[t] * STEPS_PER_TIER;
  const within = score - tier * 1000;
  const steps = Math.floor(within / 100) * 5 + (within % 100);
  return v + TIER_STEP_PRICE[tier] * steps;
}

export type PriceAnswer =
  | { ok: true; data: { base: { price: string; hour: string; deposit: number }; info: string } }
  | { ok: false; message: string };

/**
 * The reference price and time of a game-1 order, from the climb between the two ranks; an
 * assigned hero and the anti-addiction option each add 30%, a low inscription level 10%.
 */
export function calculatePrice(b: Record<string, unknown>): PriceAnswer {
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string).trim() : '');
  const current = rankScore(text('current_level'));
  const target = rankScore(text('target_level'));
  if (!current) return { ok: false, message: '请选择当前段位' };
  if (!target) return { ok: false, message: '请选择目标段位' };
  if (target.score <= current.score) return { ok: false, message: '目标段位必须高于当前段位' };
  const heroes = Number(text('hero_num'));
  if (!text('hero_num') || !Number.isInteger(heroes) || heroes < 0) {
    return { ok: false, message: '请输入正确的英雄数量' };
  }
  const inscription = Number(text('inscription'));
  if (!text('inscription') || !Number.isInteger(inscription) || inscription < 0) {
    return { ok: false, message: '请输入正确的铭文等级' };
  }
  const indulge = text('indulge') === '2';
  const hero = text('assign_hero');
  let price = climbValue(target.score, target.tier) - climbValue(current.score, current.tier) || 1;
  if (heroes < 20) price *= 1.2;
  if (inscription < 90) price *= 1.1;
  if (hero) price *= 1.3;
  if (indulge) price *= 1.3;
  price = Math.max(5, Math.round(price));
  const hour = Math.max(6, Math.ceil(price / 8));
  const info = [
    `${text('current_level')}-${text('target_level')}`,
    `铭文${inscription}`,
    `英雄${heroes}`,
    `防沉迷${indulge ? '是' : '否'}`,
    `指定英雄${hero || '无'}`,
  ].join('|');
  return {
    ok: true,
    data: {
      base: {
        price: money2(price),
        hour: String(hour),
        deposit: Math.max(10, Math.round(price / 5)),
      },
      info,
    },
  };
}
