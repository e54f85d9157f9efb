import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator/navigator_host';
import { dw } from '@/core/screen/screen_util';
import {
  RefersherHelp,
  useRefreshController,
  type RefreshController,
} from '@/core/widgets/refersher_help';
import { ConfigColor } from '@/recipes/config/config_color';
import { FEATURED_CODE, RecipeImages } from '@/recipes/config/recipe_images';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import { PageObject, usePageObject } from '@/recipes/pages/page_object';
import { FoodSearchPage } from '@/recipes/pages/food_search_page';
import { FoodListModel } from '@/recipes/models/food_list_model';
import { ToastUtils } from '@/recipes/tools/toast_util';
import { useStart } from '@/recipes/widgets/page_hooks';
import { SearchIcon } from '@/recipes/widgets/recipe_icons';
import { RecipeImage } from '@/recipes/widgets/recipe_image';
import '@/recipes/pages/recipe_pages.css';
import { requestRecipeList } from '@/recipes/http/recipe_lists';

/** The feed shows pages 1 to 4; the answer for this page only ends the list. */
export const FEED_PAGE_LIMIT = 5;

/**
 * The home feed's page object (tab 首页): the page number and the recipes shown, kept for as
 * long as the tab shell lives, so that coming back to the tab shows them again without a request.
 */
export class FoodHomePage extends PageObject {
  /** The pull-up footer has reached the end; a view made again starts in that state. */
  noMore = false;
  started = false;

  constructor(
    /** The page last loaded. */
    public page = 1,
    public list: FoodListModel[] = [],
  ) {
    super();
  }

  build(): ReactNode {
    return <FoodHomeView page={this} />;
  }

  /** The first view loads the current page; later views show what is kept. */
  start(controller: RefreshController): void {
    if (this.noMore) controller.loadNoData();
    if (this.started) return;
    this.started = true;
    void this._request(controller, this.page, false);
  }

  /** Pull-down: page 1 again, the end mark cleared. The recipes shown stay until it answers. */
  onRefresh(controller: RefreshController): void {
    this.noMore = false;
    controller.resetNoData();
    void this._request(controller, 1, true);
  }

  /** Pull-up: the next page. */
  onLoading(controller: RefreshController): void {
    if (this.noMore) {
      controller.loadNoData();
      return;
    }
    controller.resetNoData();
    void this._request(controller, this.page + 1, false);
  }

  /**
   * Loads one page. The page number and the list change only on success, so a failed pull-up is
   * tried again for the same page, and a failed pull-down leaves the recipes shown before.
   */
  async _request(controller: RefreshController, page: number, replace: boolean): Promise<void> {
    const request = this.nextRequest();
    const r = await requestRecipeList({ page, a: 'recommend', c: 'caipu' });
    if (!this.isCurrent(request)) return;
    if (!r.list) {
      if (controller.isRefresh) controller.refreshFailed();
      // The toast tells what failed; the footer is ready for the next pull-up.
      if (controller.isLoading) controller.loadComplete();
      ToastUtils.showText(r.message);
      return;
    }
    const found = r.list;
    this.page = page;
    if (page === FEED_PAGE_LIMIT) {
      this.noMore = true;
      if (controller.isRefresh) controller.refreshCompleted();
      controller.loadNoData();
      this.changed();
      return;
    }
    for (const m of found) if (m.caipuCode === FEATURED_CODE) m.imgUrl = RecipeImages.featured;
    this.list = replace ? found : [...this.list, ...found];
    if (controller.isRefresh) controller.refreshCompleted();
    if (found.length === 0) {
      this.noMore = true;
      controller.loadNoData();
    } else if (controller.isLoading) {
      controller.loadComplete();
    }
    this.changed();
  }
}

function FeedCard({ model }: { model: FoodListModel }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="qx-feed-card"
      style={{ height: dw(600), marginBottom: dw(24) }}
      onClick={() => void nav.push(<FoodDetailPage foodModel={model} isFavorite={false} />)}
    >
      <RecipeImage url={model.imgUrl} className="qx-feed-card-img" />
      <div
        className="qx-feed-card-line"
        style={{ fontSize: dw(32), padding: `${dw(16)} ${dw(20)} 0` }}
      >
        <span className="qx-feed-card-name">{model.caipuName ?? ''}</span>
        <span className="qx-feed-card-health" style={{ fontSize: dw(26) }}>
          {model.healthStr ?? ''}
        </span>
      </div>
      <div
        className="qx-feed-card-line qx-feed-card-counts"
        style={{ fontSize: dw(24), padding: `${dw(10)} ${dw(20)} ${dw(16)}` }}
      >
        <span>{model.viewCount ?? '0'} 浏览</span>
        <span>{model.favoriteCount ?? '0'} 收藏</span>
      </div>
    </button>
  );
}

export function FoodHomeView({ page }: { page: FoodHomePage }): ReactNode {
  const nav = useNavigator();
  usePageObject(page);
  const controller = useRefreshController();
  useStart(() => page.start(controller));

  const _search = () => (
    <button
      type="button"
      className="qx-feed-search"
      style={{ borderColor: ConfigColor.color_main, fontSize: dw(26) }}
      onClick={() => void nav.push(<FoodSearchPage />)}
    >
      <span className="qx-feed-search-hint"> 搜索您喜欢的菜谱</span>
      <SearchIcon size={18} color={ConfigColor.color_main} />
    </button>
  );

  const _listItem = (m: FoodListModel, i: number) => (
    <FeedCard key={`${m.caipuCode ?? ''}-${i}`} model={m} />
  );

  return (
    <div className="qx-recipe-page" data-page="FoodHomePage">
      <header className="qx-recipe-title-bar">
        <h1 className="qx-recipe-title">Korvi菜谱</h1>
        <span className="qx-recipe-title-space" />
        {_search()}
      </header>
      <RefersherHelp
        controller={controller}
        onRefresh={() => page.onRefresh(controller)}
        onLoading={() => page.onLoading(controller)}
        className="qx-feed-list"
      >
        <div style={{ padding: `${dw(20)} ${dw(24)} 0` }}>{page.list.map(_listItem)}</div>
      </RefersherHelp>
    </div>
  );
}
