import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** An order's remaining time as the server computed it when the order was read. */
export class Seconds_left {
  /** Remaining seconds; negative when the order is overdue. */
  second: number | null = null;
  dynamic: boolean | null = null;

  static fromJson(value: unknown): Seconds_left | null {
    if (!isJsonMap(value)) return null;
    const s = new Seconds_left();
    s.second = strict.int(value['second']);
    s.dynamic = strict.bool(value['dynamic']);
    return s;
  }

  toJson(): JsonMap {
    return { second: this.second, dynamic: this.dynamic };
  }
}
