import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

// The answers of the price calculation and of storing an order, read by the lenient rule.

/** The reference price of a ranked order. */
export class PriceItem {
  /** Reference price in yuan, as the service formats it. */
  price: string | null = null;
  /** Reference time in hours. */
  hour: string | null = null;
  /** Kept, shown nowhere. */
  deposit: number | null = null;

  static fromJson(map: unknown): PriceItem | null {
    if (!isJsonMap(map)) return null;
    const p = new PriceItem();
    p.price = lenient.str(map['price']);
    p.hour = lenient.str(map['hour']);
    p.deposit = lenient.int(map['deposit']);
    return p;
  }

  toJson(): JsonMap {
    return { price: this.price, hour: this.hour, deposit: this.deposit };
  }
}

/** The price calculation's answer. */
export class HomePriceModel {
  base: PriceItem | null = null;
  /** Sent back unchanged with the order. */
  info: string | null = null;

  static fromJson(map: unknown): HomePriceModel | null {
    if (!isJsonMap(map)) return null;
    const m = new HomePriceModel();
    m.base = lenient.record(map['base'], PriceItem.fromJson);
    m.info = lenient.str(map['info']);
    return m;
  }

  toJson(): JsonMap {
    return { base: this.base?.toJson() ?? null, info: this.info };
  }
}

/** The new order of a store answer. */
export class OrderData {
  trade_no: string | null = null;

  static fromJson(map: unknown): OrderData | null {
    if (!isJsonMap(map)) return null;
    const d = new OrderData();
    d.trade_no = lenient.str(map['trade_no']);
    return d;
  }

  toJson(): JsonMap {
    return { trade_no: this.trade_no };
  }
}

/** The whole envelope of a store answer: success, a balance too low, or another failure. */
export class CreatOrderModel {
  code: number | null = null;
  message: string | null = null;
  data: OrderData | null = null;

  static fromJson(map: unknown): CreatOrderModel | null {
    if (!isJsonMap(map)) return null;
    const m = new CreatOrderModel();
    m.code = lenient.int(map['code']);
    m.message = lenient.str(map['message']);
    m.data = lenient.record(map['data'], OrderData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data?.toJson() ?? null };
  }
}
