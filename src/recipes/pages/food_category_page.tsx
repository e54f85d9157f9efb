import type { ReactNode } from 'react';
import { PagedList, type ListOutcome, type PageAnswer } from '@/core/list/paged_list';
import { usePagedList } from '@/core/list/use_paged_list';
import { useNavigator } from '@/core/navigator/build_context';
import { dw } from '@/core/screen/screen_util';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import { PageObject, usePageObject } from '@/recipes/pages/page_object';
import { readRecipe, requestRecipePage, UNREADABLE_LIST_TEXT } from '@/recipes/http/recipe_lists';
import type { FoodListModel } from '@/recipes/models/food_list_model';
import { ToastUtils } from '@/recipes/tools/toast_util';
import { FoodResultRow } from '@/recipes/widgets/food_result_row';
import '@/recipes/pages/recipe_pages.css';

export const CATEGORY_NAMES: readonly string[] = [
  '家常菜',
  '鱼丸',
  '肉丸',
  '养生',
  '减肥',
  '热菜',
  '凉菜',
  '肉汤',
  '鱼汤',
  '青菜汤',
  '创意菜',
  '川菜',
  '粤菜',
  '早餐',
  '午餐',
  '晚餐',
  '西餐',
  '宵夜',
  '蛋糕',
  '披萨',
  '点心',
];

/**
 * The categories page object (tab 分类, and a page of its own from the favourites). A category
 * is a search word: choosing one searches for its name and lists the first page found.
 */
export class FoodCategoryPage extends PageObject {
  chosenIndex = 0;
  readonly page = 1;
  readonly names: readonly string[] = CATEGORY_NAMES;
  /** The recipes found for the chosen category: only the first page of each search. */
  readonly results = new PagedList<FoodListModel>({
    loadPage: () => this._request(this.names[this.chosenIndex]),
    readRow: readRecipe,
  });

  /** The recipes shown. */
  get resultList(): readonly FoodListModel[] {
    return this.results.rows;
  }

  build(): ReactNode {
    return <FoodCategoryView page={this} />;
  }

  /**
   * Chooses a category: the results are emptied at once and its search is sent; an answer for
   * a category chosen before is not mixed in.
   */
  choose(index: number): Promise<ListOutcome> {
    this.chosenIndex = index;
    this.changed();
    return this.results.restart();
  }

  _request(name: string): Promise<PageAnswer> {
    return requestRecipePage({ page: this.page, a: 'caipu', c: 'search', keywords: name });
  }
}

export function FoodCategoryView({ page }: { page: FoodCategoryPage }): ReactNode {
  const nav = useNavigator();
  usePageObject(page);
  // The first view searches for the chosen category; later views show what is kept. A page
  // closed while its search runs says nothing of it.
  const results = usePagedList(page.results, {
    onFailed: (message) => ToastUtils.showText(message ?? UNREADABLE_LIST_TEXT),
  });

  const _listLeft = () => (
    <nav className="qx-category-left" style={{ width: dw(150) }} aria-label="分类">
      {page.names.map((name, i) => {
        const chosen = i === page.chosenIndex;
        return (
          <button
            key={i}
            type="button"
            className="qx-category-entry"
            aria-current={chosen ? 'true' : undefined}
            style={{
              height: dw(90),
              fontSize: dw(chosen ? 34 : 32),
              background: chosen ? '#FFFFFF' : 'transparent',
              color: chosen ? '#FF5252' : '#000000',
            }}
            onClick={() => void results.run(() => page.choose(i))}
          >
            {name}
          </button>
        );
      })}
    </nav>
  );

  const _listRightItem = (m: FoodListModel, i: number) => (
    <FoodResultRow
      key={`${m.caipuCode ?? ''}-${i}`}
      model={m}
      onTap={() => void nav.push(<FoodDetailPage foodModel={m} isFavorite={false} />)}
    />
  );

  const _listRight = () => (
    <div className="qx-category-right" style={{ padding: `0 ${dw(20)}` }}>
      {page.results.rows.map(_listRightItem)}
    </div>
  );

  return (
    <div className="qx-recipe-page" data-page="FoodCategoryPage">
      <CustomAppBar title="分类" titleColor="#333333" />
      <div className="qx-category-body" style={{ marginTop: dw(10) }}>
        {_listLeft()}
        {_listRight()}
      </div>
    </div>
  );
}
