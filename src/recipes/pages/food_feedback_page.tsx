/*
 * Lists the feedback topics as menu rows; a tap opens the input page with the topic as its title.
 * The topics are fixed, so the page keeps no state, and the title is the only thing passed on.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator/build_context';
import { dw } from '@/core/screen/screen_util';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { FoodFeedbackInputPage } from '@/recipes/pages/food_feedback_input_page';
import { MenuRow } from '@/recipes/widgets/menu_row';
import { FeedbackIcon } from '@/recipes/widgets/recipe_icons';
import '@/recipes/pages/recipe_pages.css';

/** Six rows: "内容问题" stands first and fifth. */
export const FEEDBACK_TOPICS: readonly string[] = [
  '内容问题',
  '产品建议',
  '功能问题',
  '界面问题',
  '内容问题',
  '其他问题',
];

export function FoodFeedbackPage(): ReactNode {
  const nav = useNavigator();
  // Rows are keyed by index because the labels are not unique: "内容问题" occurs twice, and as a key
  // it would clash. Both of its rows open the same page with the same title.
  return (
    <div className="qx-recipe-page" data-page="FoodFeedbackPage">
      <CustomAppBar title="问题反馈" titleColor="#333333" />
      <div
        className="qx-feedback-prompt"
        style={{ fontSize: dw(28), padding: `${dw(30)} ${dw(24)} ${dw(20)}` }}
      >
        请选择以下其中一项进行反馈
      </div>
      <div className="qx-recipe-scroll qx-menu-list" style={{ padding: `0 ${dw(24)} ${dw(24)}` }}>
        {FEEDBACK_TOPICS.map((topic, i) => (
          <MenuRow
            key={i}
            icon={<FeedbackIcon size={22} />}
            label={topic}
            onTap={() => void nav.push(<FoodFeedbackInputPage title={topic} />)}
          />
        ))}
      </div>
    </div>
  );
}
