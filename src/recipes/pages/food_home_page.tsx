import type { ReactNode } from 'react';
import { PagedList, type PageAnswer } from '@/core/list/paged_list';
import { usePagedList } from '@/core/list/use_paged_list';
import { useNavigator } from '@/core/navigator/build_context';
import { dw } from '@/core/screen/screen_util';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { RetryView } from '@/core/views/widgets/retry_view';
import { ConfigColor } from '@/recipes/config/config_color';
import { FEATURED_CODE, RecipeImages } from '@/recipes/config/recipe_images';
import { readRecipe, requestRecipePage, UNREADABLE_LIST_TEXT } from '@/recipes/http/recipe_lists';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import { FoodSearchPage } from '@/recipes/pages/food_search_page';
import type { FoodListModel } from '@/recipes/models/food_list_model';
import { ToastUtils } from '@/recipes/tools/toast_util';
import { SearchIcon } from '@/recipes/widgets/recipe_icons';
import { RecipeImage } from '@/recipes/widgets/recipe_image';
import '@/recipes/pages/recipe_pages.css';

/** The feed shows pages 1 to 4; the answer for this page only ends the list. */
export const FEED_PAGE_LIMIT = 5;

/** The feed's request for one page; an empty page, and the answer for page 5, end the list. */
async function _request(page: number): Promise<PageAnswer> {
  const answer = await requestRecipePage({ page, a: 'recommend', c: 'caipu' });
  if ('failed' in answer) return answer;
  if (page === FEED_PAGE_LIMIT) return { rows: [], last: true };
  return { rows: answer.rows, last: Array.isArray(answer.rows) && answer.rows.length === 0 };
}

/** A summary of the feed; its featured recipe always shows the fixed picture. */
function readFeedRecipe(row: unknown): FoodListModel | null {
  const m = readRecipe(row);
  if (m?.caipuCode === FEATURED_CODE) m.imgUrl = RecipeImages.featured;
  return m;
}

/**
 * The home feed's page object (tab 首页): the paged feed (page number, recipes, end mark), kept
 * for as long as the tab shell lives, so that coming back to the tab shows it again without a
 * request.
 */
export class FoodHomePage {
  readonly feed: PagedList<FoodListModel>;

  /** The tab shell makes it with page 1 and no recipes. */
  constructor(page = 1, list: FoodListModel[] = []) {
    this.feed = new PagedList({ loadPage: _request, readRow: readFeedRecipe, rows: list, page });
  }

  /** The page last loaded. */
  get page(): number {
    return this.feed.page;
  }

  /** The recipes shown. */
  get list(): readonly FoodListModel[] {
    return this.feed.rows;
  }

  build(): ReactNode {
    return <FoodHomeView page={this} />;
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
  const { feed } = page;
  const view = usePagedList(feed, {
    onFailed: (message) => ToastUtils.showText(message ?? UNREADABLE_LIST_TEXT),
  });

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
      {feed.firstLoadFailed ? (
        // Nothing to show yet: a way to try again, not a footer over an empty page.
        <RetryView
          text={feed.failureMessage ?? UNREADABLE_LIST_TEXT}
          onRetry={() => void view.run(() => feed.refresh())}
        />
      ) : (
        <RefersherHelp
          controller={view.controller}
          onRefresh={view.onRefresh}
          onLoading={view.onLoading}
          className="qx-feed-list"
        >
          <div style={{ padding: `${dw(20)} ${dw(24)} 0` }}>{feed.rows.map(_listItem)}</div>
        </RefersherHelp>
      )}
    </div>
  );
}
