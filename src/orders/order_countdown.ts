import { StyleUtils } from '@/core/style/style_utils';
import { TimeHelp } from '@/core/utils/time_help';
import type { OrderDetailModel } from '@/orders/models/order_detail_model';

/** Colour of a countdown text, by key; the view maps a key to its colour. */
export type CountdownColor = 'red' | 'mainBlack';
export const COUNTDOWN_COLORS: Readonly<Record<CountdownColor, string>> = {
  red: '#F44336',
  mainBlack: StyleUtils.mainBlack,
};

export interface CountdownText {
  text: string;
  color: CountdownColor;
}

/** Whole seconds from `readAt` to `now` (both in ms); a clock set back counts as none. */
export function elapsedSeconds(readAt: number, now: number): number {
  const ms = now - readAt;
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/**
 * The time text of an order row. An order being boosted (status 3) counts down from the
 * server's remaining seconds by the clock since the order was read (`readAt`, ms), so a page
 * that was throttled or in the background shows the right time when it draws again; once
 * overdue it tells the taker to ask for more time. Any other status shows the served value as
 * it is. Empty when the order carries no remaining time.
 */
export function orderCountdown(
  order: Pick<OrderDetailModel, 'status' | 'seconds_left'>,
  readAt: number,
  now: number,
): CountdownText {
  const served = order.seconds_left?.second;
  if (typeof served !== 'number') return { text: '', color: 'mainBlack' };
  const time = TimeHelp.getInstance();
  const counting = order.status === 3;
  const left = counting ? served - elapsedSeconds(readAt, now) : served;
  if (left >= 0) return { text: `剩余 ${time.durationTransform(left)}`, color: 'mainBlack' };
  const suffix = counting ? ' 请尽快联系号主加时' : '';
  return { text: `超时 ${time.durationTransform(-left)}${suffix}`, color: 'red' };
}
