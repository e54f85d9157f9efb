import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** The server of an order's game, as the order answers and the home and market lists carry it. */
export class Game_server {
  id: number | null = null;
  game_region_id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(value: unknown): Game_server | null {
    if (!isJsonMap(value)) return null;
    const s = new Game_server();
    s.id = strict.int(value['id']);
    s.game_region_id = strict.int(value['game_region_id']);
    s.name = strict.str(value['name']);
    s.sort = strict.int(value['sort']);
    s.created_at = strict.str(value['created_at']);
    s.updated_at = strict.str(value['updated_at']);
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      game_region_id: this.game_region_id,
      name: this.name,
      sort: this.sort,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
