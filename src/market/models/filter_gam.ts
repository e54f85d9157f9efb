import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** One entry of the game, region or server filter list, read by the strict rule. */
export class FilterGam {
  /** 0 stands for any. */
  id: number | null = null;
  name: string | null = null;
  /** Open orders under the entry. */
  order_count: number | null = null;

  static fromJson(map: unknown): FilterGam | null {
    if (!isJsonMap(map)) return null;
    const f = new FilterGam();
    f.id = strict.int(map['id']);
    f.name = strict.str(map['name']);
    f.order_count = strict.int(map['order_count']);
    return f;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, order_count: this.order_count };
  }
}
