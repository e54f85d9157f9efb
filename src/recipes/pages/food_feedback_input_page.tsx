/*
 * Takes a feedback text, checks its length and confirms it after a fixed wait, then closes itself.
 * A text that passes the check starts a spinner and a timer, both kept in refs so that leaving the
 * page early can stop them. The submission guard is asked first on each tap, which keeps a second
 * tap from starting a second wait.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useRoute } from '@/core/navigator/build_context';
import { useSubmission } from '@/core/base/use_submission';
import { dw } from '@/core/screen/screen_util';
import { showDelayedSpinner, type DelayedSpinner } from '@/core/network/loading_spinner';
import { dismissAllToast, showToast } from '@/core/views/toast/toast';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { ConfigColor } from '@/recipes/config/config_color';
import { CustomButton } from '@/recipes/widgets/custom_button';
import { useTextController } from '@/recipes/widgets/text_controller';
import { InputTextField } from '@/recipes/widgets/textfield_widget';
import '@/recipes/pages/recipe_pages.css';

/**
 * Handed to the input field as its limit; feedbackCheck itself tests only the lower bound.
 */
export const FEEDBACK_MAX_LENGTH = 50;
/**
 * The wait in milliseconds between an accepted tap and the confirmation.
 */
const CONFIRM_MS = 2000;

/** What "提交" does with a text of this length (in UTF-16 code units). */
export function feedbackCheck(text: string): 'empty' | 'short' | 'ok' {
  // Spaces count as text, since nothing is trimmed.
  if (text.length === 0) return 'empty';
  // Five units are short and six are enough; an emoji of two units counts twice, so three of them
  // already pass.
  if (text.length < 6) return 'short';
  return 'ok';
}

/** The feedback text for one topic. Nothing leaves the device: the page only confirms. */
export function FoodFeedbackInputPage({ title }: { title: string }): ReactNode {
  const controller = useTextController();
  const ctx = useRoute();
  const submission = useSubmission();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const spinner = useRef<DelayedSpinner | null>(null);

  // Leaving the page ends its wait: no late toast, no spinner left behind.
  useEffect(() => {
    // This is the same array that _submit pushes to, so the cleanup also sees timers added later.
    // Assigning a new array to the ref would break that.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      // Read through the ref at the time of leaving, because no spinner exists yet when the effect
      // runs.
      spinner.current?.end();
    };
  }, []);

  const _submit = () => {
    // A second tap while the first one waits does nothing.
    if (submission.busy()) return;
    const check = feedbackCheck(controller.text);
    // Both refusals return before the submission is marked, so the user can correct the text and
    // tap again.
    if (check === 'empty') {
      showToast('请先输入文字');
      return;
    }
    if (check === 'short') {
      showToast('请至少输入6个文字');
      return;
    }
    // The page closes once it has confirmed.
    submission.finish();
    // Takes away hints from earlier refused taps before the wait begins.
    dismissAllToast();
    spinner.current = showDelayedSpinner();
    timers.current.push(
      setTimeout(() => {
        // Ended and cleared before the page closes, so the cleanup finds no spinner to end again.
        spinner.current?.end();
        spinner.current = null;
        showToast('提交成功');
        ctx.close();
      }, CONFIRM_MS),
    );
  };

  // The text is read from the controller on submitting, so the change callback has nothing to do.
  const _feedbackContent = () => (
    <div className="qx-feedback-content" style={{ padding: dw(24) }}>
      <div className="qx-feedback-label" style={{ fontSize: dw(30), marginBottom: dw(16) }}>
        问题描述
      </div>
      <InputTextField
        placeholder="请描述您的问题..."
        backgroundColor={ConfigColor.color_E6E6E6}
        height={dw(300)}
        maxLength={FEEDBACK_MAX_LENGTH}
        inputController={controller}
        onChange={() => undefined}
        clearAction={() => undefined}
      />
    </div>
  );

  const _sure = () => (
    <div style={{ padding: `${dw(40)} ${dw(24)}` }}>
      <CustomButton
        title="提交"
        isAllowClick={true}
        height={45}
        width={750}
        radius={6}
        bgColor="#FF8038"
        titleColor="#FFFFFF"
        onTap={_submit}
      />
    </div>
  );

  return (
    <div className="qx-recipe-page" data-page="FoodFeedbackInputPage">
      <CustomAppBar title={title} titleColor="#333333" />
      <div className="qx-recipe-scroll">
        {_feedbackContent()}
        {_sure()}
      </div>
    </div>
  );
}
