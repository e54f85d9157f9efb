import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** One order message of the message tab, read by the lenient rule. */
export class MessageListModel {
  trade_no: string | null = null;
  /** The order's title. */
  title: string | null = null;
  /** The user's role in the order: 1 publisher, 2 taker. */
  initiator: number | null = null;
  /** The news about the order. */
  operation: string | null = null;
  detail: string | null = null;

  static fromJson(map: unknown): MessageListModel | null {
    if (!isJsonMap(map)) return null;
    const m = new MessageListModel();
    m.trade_no = lenient.str(map['trade_no']);
    m.title = lenient.str(map['title']);
    m.initiator = lenient.int(map['initiator']);
    m.operation = lenient.str(map['operation']);
    m.detail = lenient.str(map['detail']);
    return m;
  }

  toJson(): JsonMap {
    return {
      trade_no: this.trade_no,
      title: this.title,
      initiator: this.initiator,
      operation: this.operation,
      detail: this.detail,
    };
  }
}
