/*
 * Holds a recipe summary as optional text and converts it from and to a JSON map. Reading sends
 * each value through `asText`, so 35 becomes "35" and null becomes undefined; writing turns
 * undefined back into null, so no key is dropped and a second reading gives an equal record.
 */
import { asText } from '@/recipes/models/json_text';
import type { JsonMap } from '@/core/json/json_map';

/** A recipe summary: one element of a feed or search answer, and one stored favourite. */
export class FoodListModel {
  id?: string;
  caipuCode?: string;
  caipuName?: string;
  imgUrl?: string;
  healthStr?: string;
  viewCount?: string;
  favoriteCount?: string;
  likeCount?: string;

  static fromJson(json: JsonMap): FoodListModel {
    const m = new FoodListModel();
    m.id = asText(json.id);
    m.caipuCode = asText(json.caipuCode);
    m.caipuName = asText(json.caipuName);
    m.imgUrl = asText(json.imgUrl);
    m.healthStr = asText(json.healthStr);
    m.viewCount = asText(json.viewCount);
    m.favoriteCount = asText(json.favoriteCount);
    m.likeCount = asText(json.likeCount);
    return m;
  }

  toJson(): JsonMap {
    // The tests compare the order of these keys.
    return {
      id: this.id ?? null,
      caipuCode: this.caipuCode ?? null,
      caipuName: this.caipuName ?? null,
      imgUrl: this.imgUrl ?? null,
      healthStr: this.healthStr ?? null,
      viewCount: this.viewCount ?? null,
      favoriteCount: this.favoriteCount ?? null,
      likeCount: this.likeCount ?? null,
    };
  }
}
