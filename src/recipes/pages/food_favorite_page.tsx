/*
 * Lists the favourite recipes, or an invitation to look for some when there are none. The view
 * ties the page object to the store's own array on its first render, so rows and the empty check
 * read the same data. Pages opened from here may edit that array, which React cannot notice, so
 * each return is followed by a forced redraw.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator/build_context';
import { dw } from '@/core/screen/screen_util';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { FoodCategoryPage } from '@/recipes/pages/food_category_page';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import type { FoodListModel } from '@/recipes/models/food_list_model';
import { Preference } from '@/recipes/tools/preference';
import { CustomButton } from '@/recipes/widgets/custom_button';
import { FoodResultRow } from '@/recipes/widgets/food_result_row';
import { useRebuild } from '@/recipes/widgets/page_hooks';
import '@/recipes/pages/recipe_pages.css';

/**
 * The favourites page object (tab 收藏, and the page that 我的收藏 opens). Its view always shows
 * the store's live list, whatever list it was made with.
 */
export class FoodFavoritePage {
  /**
   * The list given here is used only until the first view is rendered, which puts the store's
   * array in its place.
   */
  constructor(public favoriteList: FoodListModel[] = []) {}

  build(): ReactNode {
    return <FoodFavoriteView page={this} />;
  }
}

export function FoodFavoriteView({ page }: { page: FoodFavoritePage }): ReactNode {
  const nav = useNavigator();
  // The initializer runs during the first render, before the rows below are built; an effect would
  // run after them, and the first picture would show the old list. The returned value is not used.
  useState(() => {
    // This shares the array and does not copy it, so later additions and removals show up here.
    page.favoriteList = Preference.favorite;
    return true;
  });
  const rebuild = useRebuild();

  const _sure = () => (
    <div style={{ width: dw(260), marginTop: dw(40) }}>
      <CustomButton
        title="去找菜谱"
        isAllowClick={true}
        height={45}
        width={750}
        radius={6}
        bgColor="#FF8038"
        titleColor="#FFFFFF"
        onTap={async () => {
          await nav.push(new FoodCategoryPage().build());
          // push is waited for until the opened page closes; favourites added from a recipe found
          // there then appear.
          rebuild();
        }}
      />
    </div>
  );

  // The index in the key keeps equal codes apart: two entries with code 1 at places 0 and 2 get
  // 1-0 and 1-2.
  const _listRightItem = (m: FoodListModel, i: number) => (
    <FoodResultRow
      key={`${m.caipuCode ?? ''}-${i}`}
      model={m}
      onTap={async () => {
        await nav.push(<FoodDetailPage foodModel={m} isFavorite={false} />);
        // Without this redraw, a recipe removed on its detail page would still be listed.
        rebuild();
      }}
    />
  );

  const _listRight = () => (
    <div className="qx-recipe-scroll" style={{ padding: `${dw(20)} ${dw(24)}` }}>
      {page.favoriteList.map(_listRightItem)}
    </div>
  );

  // Checked on every render, so removing the last favourite brings up the empty view on return.
  const _content = () =>
    Preference.favorite.length > 0 ? (
      _listRight()
    ) : (
      <div className="qx-favorite-empty">
        <div className="qx-favorite-empty-title" style={{ fontSize: dw(40) }}>
          空空如也
        </div>
        <div className="qx-favorite-empty-text" style={{ fontSize: dw(28), marginTop: dw(20) }}>
          您还没有收藏任何菜谱
        </div>
        {_sure()}
      </div>
    );

  return (
    <div className="qx-recipe-page" data-page="FoodFavoritePage">
      <CustomAppBar title="收藏" titleColor="#333333" />
      {_content()}
    </div>
  );
}
