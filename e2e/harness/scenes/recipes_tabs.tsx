/*
 * Shows one of four recipe pages at a time, with a row of tab buttons below it. The page objects
 * are created once, after the stored preferences are ready, and are kept in state; the selected
 * index decides whose build() is called on a render. Until then the scene draws nothing.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { FoodCategoryPage } from '@/recipes/pages/food_category_page';
import { FoodFavoritePage } from '@/recipes/pages/food_favorite_page';
import { FoodHomePage } from '@/recipes/pages/food_home_page';
import { FoodMinePage } from '@/recipes/pages/food_mine_page';
import { Preference } from '@/recipes/tools/preference';

/**
 * A page here is an object with a build() method, not a React component, so the scene calls it
 * directly during its own render.
 */
interface Tab {
  label: string;
  page: { build(): ReactNode };
}

/** The recipe companion's four tabs behind a plain switcher, standing in for the tab shell. */
export default function RecipesTabsScene(): ReactNode {
  // Null means the preferences are not ready yet, which is different from an empty list.
  const [tabs, setTabs] = useState<Tab[] | null>(null);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The shell shows its tabs only once the favourites are in.
    void Preference.ready.then(() =>
      setTabs([
        { label: '首页', page: new FoodHomePage(1, []) },
        { label: '分类', page: new FoodCategoryPage() },
        { label: '收藏', page: new FoodFavoritePage([]) },
        { label: '我的', page: new FoodMinePage() },
      ]),
    );
  }, []);
  if (!tabs) return null;
  // The index is the key of the page area, so switching tabs unmounts the old page's elements and
  // mounts new ones. React state inside them is lost, while the page objects and whatever they
  // hold stay the same.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} key={index}>
        {tabs[index].page.build()}
      </div>
      <div role="tablist" style={{ display: 'flex', height: 50, borderTop: '1px solid #eee' }}>
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => setIndex(i)}
            style={{
              flex: 1,
              border: 0,
              background: '#fff',
              color: i === index ? '#FF8038' : '#666',
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
    </div>
  );
}
