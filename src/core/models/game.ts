import { strict } from '@/core/json/json_rules';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** The game of an order, as the order answers and the home and market lists carry it. */
export class Game {
  id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  status: number | null = null;
  /** Address of the game's icon. */
  icon: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  hot: number | null = null;

  static fromJson(value: unknown): Game | null {
    if (!isJsonMap(value)) return null;
    const g = new Game();
    g.id = strict.int(value['id']);
    g.name = strict.str(value['name']);
    g.sort = strict.int(value['sort']);
    g.status = strict.int(value['status']);
    g.icon = strict.str(value['icon']);
    g.created_at = strict.str(value['created_at']);
    g.updated_at = strict.str(value['updated_at']);
    g.hot = strict.int(value['hot']);
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      sort: this.sort,
      status: this.status,
      icon: this.icon,
      created_at: this.created_at,
      updated_at: this.updated_at,
      hot: this.hot,
    };
  }
}
