/*
 * Searches recipes by name and shows either the hot words or the rows found. The Enter key, the
 * search icon and a hot word all end in _request, which stores the text in a ref and refreshes a
 * PagedList that reads the text from there. While the list holds no rows the hot words show, and
 * once a search has found something, later empty or failed searches leave its rows standing.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PagedList } from '@/core/list/paged_list';
import { usePagedList } from '@/core/list/use_paged_list';
import backArrow from '@/assets/icons/back_arrow.svg';
import { useNavigator, useRoute } from '@/core/navigator/build_context';
import { dw } from '@/core/screen/screen_util';
import { showToast } from '@/core/views/toast/toast';
import { ConfigColor } from '@/recipes/config/config_color';
import { FoodDetailPage } from '@/recipes/pages/food_detail_page';
import type { FoodListModel } from '@/recipes/models/food_list_model';
import { readRecipe, requestRecipePage, UNREADABLE_LIST_TEXT } from '@/recipes/http/recipe_lists';
import { ToastUtils } from '@/recipes/tools/toast_util';
import { FoodResultRow } from '@/recipes/widgets/food_result_row';
import { useAlive } from '@/recipes/widgets/page_hooks';
import { SearchIcon } from '@/recipes/widgets/recipe_icons';
import { TagView } from '@/recipes/widgets/tag_view';
import { useTextController } from '@/recipes/widgets/text_controller';
import { InputTextField } from '@/recipes/widgets/textfield_widget';
import '@/recipes/pages/recipe_pages.css';

/**
 * Shown in this order; a tap is reported as an index into this same array.
 */
export const HOT_WORDS: readonly string[] = [
  '红烧肉',
  '鱼',
  '酸菜鱼',
  '土豆丝',
  '油麦菜',
  '火锅',
  '鱼Korvi',
  '肉Korvi',
  '鸡汤',
  '披萨',
  '蛋糕',
];

/** The search field takes the focus this long after the page opens. */
const FOCUS_DELAY_MS = 1000;

/** Finds recipes by name; a new page each time it is opened, starting on the hot words. */
export function FoodSearchPage(): ReactNode {
  const nav = useNavigator();
  // Each search asks for the first page only, since this view has no pull-up.
  const page = 1;
  const controller = useTextController();
  const focusNode = useRef<HTMLTextAreaElement>(null);
  const ctx = useRoute();
  const alive = useAlive();
  /** The text of the search running or shown. */
  const keywords = useRef('');
  // The recipes found by the last search that found any; a newer search overtakes an older one.
  const [results] = useState(
    () =>
      new PagedList<FoodListModel>({
        // This function is created once, on the first render, so it reads the ref at the time of
        // the request; a text captured directly would stay the first one.
        loadPage: () =>
          requestRecipePage({ page, a: 'caipu', c: 'search', keywords: keywords.current }),
        readRow: readRecipe,
        keepRowsOnEmpty: true,
      }),
  );
  // Nothing is searched before the user asks; a page closed meanwhile says nothing.
  const search = usePagedList(results, {
    loadOnShow: false,
    onFailed: (message) => ToastUtils.showText(message ?? UNREADABLE_LIST_TEXT),
  });

  useEffect(() => {
    // The cleanup below stops the timer if the page closes within the first second.
    const t = setTimeout(() => focusNode.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  const unfocus = () => focusNode.current?.blur();

  const _request = async (text: string) => {
    // Only the exact empty string stops here; blanks are searched for.
    if (text === '') {
      showToast('请输入想要搜索的菜谱名称');
      return;
    }
    unfocus();
    // Has to be set before the run below, because loadPage reads it when the request is made.
    keywords.current = text;
    // A refresh rather than a load of more, so the recipes found replace the old ones instead of
    // following them.
    const outcome = await search.run(() => results.refresh());
    // Anything but a loaded answer ends here, and a failure's message goes through onFailed. The
    // page may also have closed during the wait, and then no toast should appear.
    if (outcome.kind !== 'loaded' || !alive.current) return;
    // Needed a second time because the focus timer may fire during the wait: with a hot word
    // tapped at 300 ms and an answer at 1500 ms, the field takes the focus at 1000 ms.
    unfocus();
    // The count belongs to this answer, not to the rows on show: after one search finds one recipe
    // and the next finds none, it is 0 while the old row is still listed.
    if (outcome.count === 0) showToast('暂无该菜谱哦，可以换一个试试');
  };

  // Changes need no handler, as the search icon reads the text from the controller when it is
  // tapped.
  const _search = () => (
    <InputTextField
      placeholder=" 搜索您喜欢的菜谱"
      placeholderColor="#999999"
      textColor="#000000"
      width={dw(200)}
      height={dw(60)}
      backgroundColor={ConfigColor.color_E6E6E6}
      inputController={controller}
      inputFocusNode={focusNode}
      onChange={() => undefined}
      clearAction={() => undefined}
      onSubmitted={(text) => void _request(text)}
      ariaLabel="搜索菜谱"
    />
  );

  const _tags = () => (
    <TagView
      tags={HOT_WORDS}
      itemStyle={{ fontSize: 14 }}
      onTap={(i) => void _request(HOT_WORDS[i])}
    />
  );

  // The index in the key keeps rows apart when codes are absent or repeated.
  const _listRightItem = (m: FoodListModel, i: number) => (
    <FoodResultRow
      key={`${m.caipuCode ?? ''}-${i}`}
      model={m}
      onTap={() => void nav.push(<FoodDetailPage foodModel={m} isFavorite={false} />)}
    />
  );

  const _listRight = () => (
    <div className="qx-recipe-scroll" style={{ padding: `${dw(20)} ${dw(24)}` }}>
      {results.rows.map(_listRightItem)}
    </div>
  );

  return (
    <div className="qx-recipe-page" data-page="FoodSearchPage">
      <header className="qx-recipe-search-bar">
        <button
          type="button"
          className="qx-recipe-search-back"
          aria-label="返回"
          onClick={() => ctx.close()}
        >
          <img src={backArrow} alt="" width={24} height={24} draggable={false} />
        </button>
        <div className="qx-recipe-search-field">{_search()}</div>
        <button
          type="button"
          className="qx-recipe-search-go"
          aria-label="搜索"
          onClick={() => void _request(controller.text)}
        >
          <SearchIcon size={24} color={ConfigColor.color_main} />
        </button>
      </header>
      {results.rows.length === 0 ? _tags() : _listRight()}
    </div>
  );
}
