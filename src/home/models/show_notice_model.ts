/*
 * Reads the JSON of one opened notice into a record and writes it back under the same keys. A
 * value that is not a JSON map gives no record at all, while a map gives one even when it is
 * empty, so callers check both the record and the fields they use.
 */
import { lenient } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** One notice with its content, read by the lenient rule. */
export class ShowNoticeModel {
  id: number | null = null;
  type: number | null = null;
  title: string | null = null;
  /** The notice body as HTML; sanitised by whoever renders it. */
  content: string | null = null;
  sort: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(map: unknown): ShowNoticeModel | null {
    if (!isJsonMap(map)) return null;
    const n = new ShowNoticeModel();
    n.id = lenient.int(map['id']);
    n.type = lenient.int(map['type']);
    n.title = lenient.str(map['title']);
    n.content = lenient.str(map['content']);
    n.sort = lenient.int(map['sort']);
    n.created_at = lenient.str(map['created_at']);
    n.updated_at = lenient.str(map['updated_at']);
    return n;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      content: this.content,
      sort: this.sort,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }

  /**
   * Gives JSON text, body included, so a long notice makes a long string.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
