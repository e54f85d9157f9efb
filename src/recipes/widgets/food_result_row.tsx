import type { ReactNode } from 'react';
import { dw } from '@/core/screen/screen_util';
import type { FoodListModel } from '@/recipes/models/food_list_model';
import { RecipeImage } from '@/recipes/widgets/recipe_image';
import '@/recipes/widgets/recipe_widgets.css';

/**
 * The recipe result row of the categories, the search and the favourites: the picture at the
 * left, name, health text and counts spread over the height at the right.
 */
export function FoodResultRow({
  model,
  onTap,
}: {
  model: FoodListModel;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="qx-food-row"
      style={{ height: dw(200), padding: dw(10), marginBottom: dw(16) }}
      onClick={onTap}
    >
      <RecipeImage
        url={model.imgUrl}
        className="qx-food-row-img"
        style={{ width: dw(240), height: dw(180) }}
      />
      <div className="qx-food-row-text" style={{ marginLeft: dw(16) }}>
        <div className="qx-food-row-name" style={{ fontSize: dw(30) }}>
          {model.caipuName ?? ''}
        </div>
        <div className="qx-food-row-health" style={{ fontSize: dw(24) }}>
          {model.healthStr ?? ''}
        </div>
        <div className="qx-food-row-counts" style={{ fontSize: dw(22) }}>
          <span>{model.viewCount ?? '0'} 浏览</span>
          <span>{model.favoriteCount ?? '0'} 收藏</span>
        </div>
      </div>
    </button>
  );
}
