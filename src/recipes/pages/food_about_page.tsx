/*
 * Shows one fixed introduction text under a title bar; the page keeps no state and sends no
 * request.
 */
import type { ReactNode } from 'react';
import { dw } from '@/core/screen/screen_util';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import '@/recipes/pages/recipe_pages.css';

export const ABOUT_TEXT =
  'Korvi菜谱是以“简单+美味+营养”为原则，精选好学易做的美味主食，教你如何把主食做得更营养好吃。香喷喷的米饭、面条、包子、点心、匹萨等，中西主食经舆荟萃，吃法实惠，而且图文并茂，给你提供最为务实、贴心的制作指导，不仅适合广大家庭饮食参考使用，也可供餐饮业人员参考。';

export function FoodAboutPage(): ReactNode {
  // The bar stands beside the qx-recipe-scroll element, not inside it, and the whole text is one
  // paragraph within that element.
  return (
    <div className="qx-recipe-page" data-page="FoodAboutPage">
      <CustomAppBar title="介绍" titleColor="#333333" />
      <div className="qx-recipe-scroll">
        <p className="qx-about-text" style={{ fontSize: dw(30), padding: dw(30) }}>
          {ABOUT_TEXT}
        </p>
      </div>
    </div>
  );
}
