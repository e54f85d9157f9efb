import { HttpPath, HttpUtils, type QueryParameters } from '@/recipes/http/http_utils';
import { FoodListModel } from '@/recipes/models/food_list_model';

export type RecipeListAnswer = { list: FoodListModel[] } | { list: null; message: string };

/**
 * One page of a recipe list (the feed, a search). A failed request, or data that is not a list of
 * recipes, answers the message to show.
 */
export async function requestRecipeList(
  queryParameters: QueryParameters,
): Promise<RecipeListAnswer> {
  const r = await HttpUtils.instance.getRequest({ url: HttpPath.HOST, queryParameters });
  if (!r.success) return { list: null, message: r.message };
  try {
    return { list: FoodListModel.listFrom(r.data) };
  } catch {
    return { list: null, message: '未知错误' };
  }
}
