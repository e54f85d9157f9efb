/*
 * Shows one recipe from two sources: the summary passed in is drawn at once, while ingredients and
 * steps appear after a request by the recipe's code. The heart starts from the shared favourites
 * list, and each tap changes that list, the local state and the saved copy together. The
 * favourites page draws from the same array, so the list is edited in place and not replaced.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { showToast } from '@/core/views/toast/toast';
import { dw } from '@/core/screen/screen_util';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { HttpPath, HttpUtils } from '@/recipes/http/http_utils';
import { readFoodInfo, type FoodInfoModel } from '@/recipes/models/food_info_model';
import type { FoodListModel } from '@/recipes/models/food_list_model';
import { Preference } from '@/recipes/tools/preference';
import { ToastUtils } from '@/recipes/tools/toast_util';
import { DashLine } from '@/recipes/widgets/dash_line';
import { designPx } from '@/recipes/widgets/design_px';
import { useAlive, useStart } from '@/recipes/widgets/page_hooks';
import { HeartFilledIcon, HeartOutlineIcon } from '@/recipes/widgets/recipe_icons';
import { RecipeImage } from '@/recipes/widgets/recipe_image';
import '@/recipes/pages/recipe_pages.css';

/** Removes every summary with this code from the favourites. */
export function removeFavorite(code: string | undefined): void {
  // Walks backwards because splice moves later entries down: with codes 5, 6, 5 it removes index
  // 2, keeps 1, removes 0 and leaves only 6. Going forwards would skip the entry after each
  // removal.
  const list = Preference.favorite;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].caipuCode === code) list.splice(i, 1);
}

/**
 * Only a missing count becomes 0; an empty text stays empty.
 */
function count(v: string | undefined): string {
  return v ?? '0';
}

function RecipeDash() {
  return <DashLine dashHeight={1} dashWidth={designPx(10)} color="rgba(0, 0, 0, 0.26)" />;
}

/** One recipe: cover, name, counts and health tip from its summary; ingredients and steps loaded. */
export function FoodDetailPage({
  foodModel,
  isFavorite: openedAsFavorite = false,
}: {
  foodModel: FoodListModel;
  /**
   * Only the starting value of the heart; the lookup on start can still turn it on.
   */
  isFavorite?: boolean;
}): ReactNode {
  // Stays undefined until a readable detail arrives; the sections below then fall back to empty
  // lists.
  const [infoModel, setInfoModel] = useState<FoodInfoModel | undefined>(undefined);
  const [isFavorite, setIsFavorite] = useState(openedAsFavorite);
  // Read after the wait in _request, when the page may already be gone.
  const alive = useAlive();

  const _request = async () => {
    const r = await HttpUtils.instance.getRequest({
      url: HttpPath.HOST,
      queryParameters: { a: 'info', c: 'caipu', code: foodModel.caipuCode ?? '' },
    });
    // The page has closed: its answer changes nothing.
    if (!alive.current) return;
    // A failure only shows its message; the summary parts stay as they are because they do not use
    // infoModel.
    if (!r.success) {
      ToastUtils.showText(r.message);
      return;
    }
    // A detail whose lists are unreadable shows no ingredients or steps.
    const info = readFoodInfo(r.data);
    if (info) setInfoModel(info);
  };

  // The request is not waited for, so the heart is right even while the detail is loading or if it
  // fails. The match is by code, since a stored summary need not be the same object as the one
  // passed in.
  useStart(() => {
    void _request();
    if (Preference.favorite.some((m) => m.caipuCode === foodModel.caipuCode)) setIsFavorite(true);
  });

  // Changes the shared list first, then the heart, and saves last so that the written list already
  // holds the change. With 1 stored and recipe 2 open, the first tap gives 1, 2 and the second
  // gives 1 again.
  const toggleFavorite = () => {
    if (isFavorite) {
      showToast('取消收藏');
      removeFavorite(foodModel.caipuCode);
    } else {
      // Goes to the end, so favourites keep the order in which they were added. The summary object
      // itself is stored, not the loaded detail.
      Preference.favorite.push(foodModel);
      showToast('收藏成功');
    }
    setIsFavorite(!isFavorite);
    // The save is not waited for; the heart changes without it.
    void Preference.save();
  };

  const _cover = () => (
    <section className="qx-detail-section qx-detail-cover">
      <RecipeImage url={foodModel.imgUrl} placeholder={false} className="qx-detail-cover-img" />
    </section>
  );

  // Tests for truth, not just for a missing value, so that an empty tip also becomes 暂无.
  const health = foodModel.healthStr ? foodModel.healthStr : '暂无';
  const _tips = () => (
    <section className="qx-detail-section qx-detail-tips">
      <div className="qx-detail-name" style={{ fontSize: dw(36) }}>
        {foodModel.caipuName ?? ''}
      </div>
      <div className="qx-recipe-counts" style={{ fontSize: dw(26) }}>
        <span>{count(foodModel.viewCount)} 浏览</span>
        <span>{count(foodModel.favoriteCount)} 收藏</span>
      </div>
      <div className="qx-detail-tip-card">
        <div className="qx-detail-tip-title" style={{ fontSize: dw(30) }}>
          健康小提示
        </div>
        <div className="qx-detail-tip-text" style={{ fontSize: dw(28) }}>
          {health}
        </div>
      </div>
    </section>
  );

  // The heading is drawn even with no detail; a missing name or amount leaves its cell empty. The
  // index is enough as a key because the loaded list is set as a whole and never reordered.
  const _foods = () => (
    <section className="qx-detail-section">
      <h2 className="qx-detail-heading" style={{ fontSize: dw(34) }}>
        食材
      </h2>
      {(infoModel?.buredens ?? []).map((b, i) => (
        <div key={i} className="qx-detail-food">
          <div className="qx-detail-food-row" style={{ fontSize: dw(28) }}>
            <span>{b.burdensName ?? ''}</span>
            <span>{b.burdensContent ?? ''}</span>
          </div>
          <RecipeDash />
        </div>
      ))}
    </section>
  );

  // The step number is the one in the data, not the position, so a step without it reads 步骤：.
  // Unlike the cover, the picture here does not turn the placeholder off.
  const _steps = () => (
    <section className="qx-detail-section">
      <h2 className="qx-detail-heading" style={{ fontSize: dw(34) }}>
        制作步骤
      </h2>
      {(infoModel?.makes ?? []).map((s, i) => (
        <div key={i} className="qx-detail-step">
          <div className="qx-detail-step-title" style={{ fontSize: dw(30) }}>
            {`步骤${s.isIndex ?? ''}：`}
          </div>
          <RecipeImage url={s.imgUrl} className="qx-detail-step-img" />
          <div className="qx-detail-step-text" style={{ fontSize: dw(28) }}>
            {s.info ?? ''}
          </div>
          <RecipeDash />
        </div>
      ))}
    </section>
  );

  // The button's label names what a tap will do, while aria-pressed tells the present state: a
  // favourite is pressed and labelled 取消收藏.
  return (
    <div className="qx-recipe-page" data-page="FoodDetailPage">
      <div className="qx-recipe-bar-with-action">
        <CustomAppBar title="详情" titleColor="#333333" />
        <button
          type="button"
          className="qx-recipe-bar-action"
          aria-label={isFavorite ? '取消收藏' : '收藏'}
          aria-pressed={isFavorite}
          onClick={toggleFavorite}
        >
          {isFavorite ? <HeartFilledIcon size={24} /> : <HeartOutlineIcon size={24} />}
        </button>
      </div>
      <div className="qx-recipe-scroll qx-detail-body">
        {_cover()}
        {_tips()}
        {_foods()}
        {_steps()}
      </div>
    </div>
  );
}
