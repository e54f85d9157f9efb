import type { OrderDetailModel } from '@/orders/models/order_detail_model';

/**
 * When each order record was read from the service (ms of the clock). An order's remaining time
 * counts from that moment, so a countdown drawn again, or drawn after the app was in the
 * background, shows the time the clock says, never a second counted twice.
 */
const readTimes = new WeakMap<OrderDetailModel, number>();

export function markRead(order: OrderDetailModel, at: number = Date.now()): void {
  readTimes.set(order, at);
}

/** When the order was read; an order never marked counts from now. */
export function readTime(order: OrderDetailModel, now: number = Date.now()): number {
  let at = readTimes.get(order);
  if (at === undefined) {
    at = now;
    readTimes.set(order, at);
  }
  return at;
}
