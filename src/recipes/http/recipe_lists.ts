import { isJsonMap } from '@/core/json/json_map';
import type { PageAnswer } from '@/core/list/paged_list';
import { HttpPath, HttpUtils, type QueryParameters } from '@/recipes/http/http_utils';
import { FoodListModel } from '@/recipes/models/food_list_model';

/** What a recipe list says when the data of an answer is not a list of recipes. */
export const UNREADABLE_LIST_TEXT = '未知错误';

/**
 * One page of a recipe list (the feed, a search) for a paged list: the answer's data as its
 * rows, or the client's failure text.
 */
export async function requestRecipePage(queryParameters: QueryParameters): Promise<PageAnswer> {
  const r = await HttpUtils.instance.getRequest({ url: HttpPath.HOST, queryParameters });
  return r.success ? { rows: r.data } : { failed: true, message: r.message };
}

/** One recipe summary of a list's data; an entry that is not an object is left out. */
export function readRecipe(row: unknown): FoodListModel | null {
  return isJsonMap(row) ? FoodListModel.fromJson(row) : null;
}
