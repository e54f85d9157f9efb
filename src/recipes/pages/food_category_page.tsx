import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator/navigator_host';
import { dw } from '@/core/screen/screen_util';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import { PageObject, usePageObject } from '@/recipes/pages/page_object';
import { FoodListModel } from '@/recipes/models/food_list_model';
import { ToastUtils } from '@/recipes/tools/toast_util';
import { FoodResultRow } from '@/recipes/widgets/food_result_row';
import { useStart } from '@/recipes/widgets/page_hooks';
import '@/recipes/pages/recipe_pages.css';
import { requestRecipeList } from '@/recipes/http/recipe_lists';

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
  resultList: FoodListModel[] = [];
  readonly names: readonly string[] = CATEGORY_NAMES;
  /** The first view has searched for the chosen category; later views show what is kept. */
  started = false;

  build(): ReactNode {
    return <FoodCategoryView page={this} />;
  }

  /** Chooses a category: its results replace the list, which is emptied at once. */
  choose(index: number): void {
    this.chosenIndex = index;
    this.resultList = [];
    this.changed();
    void this._request(this.names[index]);
  }

  async _request(name: string): Promise<void> {
    const request = this.nextRequest();
    const r = await requestRecipeList({ page: this.page, a: 'caipu', c: 'search', keywords: name });
    // An answer for a category chosen before the current one is not mixed in.
    if (!this.isCurrent(request)) return;
    if (!r.list) {
      ToastUtils.showText(r.message);
      return;
    }
    this.resultList = [...this.resultList, ...r.list];
    this.changed();
  }
}

export function FoodCategoryView({ page }: { page: FoodCategoryPage }): ReactNode {
  const nav = useNavigator();
  usePageObject(page);
  useStart(() => {
    if (page.started) return;
    page.started = true;
    void page._request(page.names[page.chosenIndex]);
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
            onClick={() => page.choose(i)}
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
      {page.resultList.map(_listRightItem)}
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
