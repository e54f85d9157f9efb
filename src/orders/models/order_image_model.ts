import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** One screenshot uploaded to an order, read by the lenient rule (values converted from text). */
export class OrderImageModel {
  /** Who uploaded it: 1 the publisher, 2 the taker. */
  initiator: number | null = null;
  remark: string | null = null;
  url: string | null = null;
  created_at: string | null = null;

  static fromJson(value: unknown): OrderImageModel | null {
    if (!isJsonMap(value)) return null;
    const m = new OrderImageModel();
    m.initiator = lenient.int(value['initiator']);
    m.remark = lenient.str(value['remark']);
    m.url = lenient.str(value['url']);
    m.created_at = lenient.str(value['created_at']);
    return m;
  }

  toJson(): JsonMap {
    return {
      initiator: this.initiator,
      remark: this.remark,
      url: this.url,
      created_at: this.created_at,
    };
  }
}

/** One image of an upload or acceptance request: its address and the remark sent with it. */
export class SubImageModel {
  constructor(
    public url: string | null,
    public remark: string | null,
  ) {}

  toJson(): JsonMap {
    return { url: this.url, remark: this.remark };
  }
}
