/*
 * Draws the mine tab as a fixed menu of five rows: four push another page on the navigator, and
 * one plays a timed confirmation. The timers of that confirmation sit in a set kept in a ref,
 * which the tap handler fills and the unmount cleanup empties. The page object has no state, so
 * each build starts a view without pending work.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator/build_context';
import { endLoadingSpinner, startLoadingSpinner } from '@/core/network/loading_spinner';
import { dw } from '@/core/screen/screen_util';
import { dismissAllToast, showToast } from '@/core/views/toast/toast';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { FoodFavoritePage } from '@/recipes/pages/food_favorite_page';
import { FoodAboutPage } from '@/recipes/pages/food_about_page';
import { FoodFeedbackPage } from '@/recipes/pages/food_feedback_page';
import { MenuRow } from '@/recipes/widgets/menu_row';
import { FoodSearchPage } from '@/recipes/pages/food_search_page';
import {
  CacheIcon,
  FeedbackIcon,
  HeartOutlineIcon,
  InfoIcon,
  SearchIcon,
} from '@/recipes/widgets/recipe_icons';
import '@/recipes/pages/recipe_pages.css';

/** The confirmation of "清除缓存" follows its spinner after this long. */
const CLEAR_CACHE_MS = 1000;

/** The mine tab's page object; it holds nothing. */
export class FoodMinePage {
  build(): ReactNode {
    return <FoodMineView />;
  }
}

const ICON = 22;
const ORANGE = '#FF8038';

export function FoodMineView(): ReactNode {
  const nav = useNavigator();
  // A set, because several taps within one second each leave a timer pending; a ref, because
  // changes to it need no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Leaving the tab ends its pending confirmations and their spinner.
  useEffect(() => {
    // The ref keeps the same set for the life of the view, so the one taken at mount also holds
    // timers added later.
    const pending = timers.current;
    return () => {
      // The spinner lives outside this view, so it is ended only if a confirmation is pending
      // here. The size has to be read before the set is cleared.
      if (pending.size > 0) endLoadingSpinner();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Nothing is cleared: the favourites and every stored value stay; only the confirmation shows.
  const clearCache = () => {
    // Takes down an earlier confirmation, so a repeated tap does not show two.
    dismissAllToast();
    // Ending first keeps a repeated tap from starting a spinner on top of the running one.
    endLoadingSpinner();
    startLoadingSpinner();
    const t = setTimeout(() => {
      // Once removed, a finished timer no longer counts as pending, so a later unmount leaves the
      // spinner alone.
      timers.current.delete(t);
      endLoadingSpinner();
      showToast(' 已成功清除缓存 ');
    }, CLEAR_CACHE_MS);
    timers.current.add(t);
  };

  const rows: { icon: ReactNode; label: string; onTap: () => void }[] = [
    {
      icon: <HeartOutlineIcon size={ICON} color={ORANGE} />,
      label: '我的收藏',
      onTap: () => void nav.push(new FoodFavoritePage([]).build()),
    },
    {
      icon: <SearchIcon size={ICON} color={ORANGE} />,
      label: '查询菜谱',
      onTap: () => void nav.push(<FoodSearchPage />),
    },
    {
      icon: <FeedbackIcon size={ICON} />,
      label: '问题反馈',
      onTap: () => void nav.push(<FoodFeedbackPage />),
    },
    { icon: <CacheIcon size={ICON} />, label: '清除缓存', onTap: clearCache },
    {
      icon: <InfoIcon size={ICON} />,
      label: '介绍',
      onTap: () => void nav.push(<FoodAboutPage />),
    },
  ];

  // The label serves as the key, so labels must stay unique.
  const _listItem = (r: (typeof rows)[number]) => (
    <MenuRow key={r.label} icon={r.icon} label={r.label} onTap={r.onTap} />
  );

  return (
    <div className="qx-recipe-page" data-page="FoodMinePage">
      <CustomAppBar title="我的" titleColor="#333333" />
      <div className="qx-recipe-scroll qx-menu-list" style={{ padding: dw(24) }}>
        {rows.map(_listItem)}
      </div>
    </div>
  );
}
