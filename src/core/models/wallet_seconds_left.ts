import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

// The wallet's record of an order's remaining time, read by the lenient rule; the order answer's
// record of the same name is strict (core/models/seconds_left).

/** An order's remaining time as the service computes it. */
export class Seconds_left {
  /** Remaining seconds, negative when overdue. */
  second: number | null = null;
  dynamic: boolean | null = null;

  static fromJson(map: unknown): Seconds_left | null {
    if (!isJsonMap(map)) return null;
    const m = new Seconds_left();
    m.second = lenient.int(map['second']);
    m.dynamic = lenient.bool(map['dynamic']);
    return m;
  }

  toJson(): JsonMap {
    return { second: this.second, dynamic: this.dynamic };
  }
}
