import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** The region of an order's game, as the order answers and the home and market lists carry it. */
export class Game_region {
  id: number | null = null;
  game_id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(value: unknown): Game_region | null {
    if (!isJsonMap(value)) return null;
    const r = new Game_region();
    r.id = strict.int(value['id']);
    r.game_id = strict.int(value['game_id']);
    r.name = strict.str(value['name']);
    r.sort = strict.int(value['sort']);
    r.created_at = strict.str(value['created_at']);
    r.updated_at = strict.str(value['updated_at']);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      game_id: this.game_id,
      name: this.name,
      sort: this.sort,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
