import type { ReactNode } from 'react';
import type { TabPage, TabSetFactory } from '@/app/tab_set';

// Stand-ins until the recipe pages are in place.
function Placeholder({ name, title }: { name: string; title: string }): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page={name}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
    </div>
  );
}

/** The recipe companion's four tab pages; none keeps its view when left. */
export async function loadRecipeTabs(): Promise<TabSetFactory> {
  return (): readonly TabPage[] => [
    { page: <Placeholder name="FoodHomePage" title="首页" />, keepAlive: false },
    { page: <Placeholder name="FoodCategoryPage" title="分类" />, keepAlive: false },
    { page: <Placeholder name="FoodFavoritePage" title="收藏" />, keepAlive: false },
    { page: <Placeholder name="FoodMinePage" title="我的" />, keepAlive: false },
  ];
}
