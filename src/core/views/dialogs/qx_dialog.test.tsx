/*
 * Runs the dialogs, sheets and agreement row in a rendered DOM and checks what they answer, how
 * often and in which order relative to closing. The modal tests push onto a real navigator through
 * its host, so the stack depth tells whether a modal is still open: 1 is the root page alone, 2 is
 * one modal over it. Confirm dialogs close before they answer, option sheets answer before they
 * close, and the common sheet leaves closing to its callback. Dismissals are tested apart from
 * button taps because their answer arrives later, through a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { type BuildContext } from '@/core/navigator/build_context';
import {
  CheackWidget,
  qxShowDialog,
  showProDialog,
  showProLaunchDialog,
} from '@/core/views/dialogs/qx_dialog';
import { showCommonBottomSheet } from '@/core/views/dialogs/common_bottom_sheet';

/**
 * Builds a fresh navigator for each caller, so depths never carry over between tests. The
 * context's close does nothing: showModal takes only the navigator from it, and a modal closes
 * through its own route.
 */
function host() {
  const nav = new QxNavigator();
  nav.setRoot(<p>下面的页面</p>);
  render(<NavigatorHost nav={nav} />);
  const context: BuildContext = { navigator: nav, route: null, isCurrent: true, close: () => {} };
  return { nav, context };
}

function tap(el: Element) {
  act(() => {
    fireEvent.click(el);
  });
}

/** Taps the dimmed barrier, once it has come in. */
async function tapOutside() {
  // ModalFrame mounts with visible false and turns it on in an effect, so the mask needs a moment
  // before it can be tapped.
  await act(() => new Promise((r) => setTimeout(r, 60)));
  const masks = document.querySelectorAll('.qx-modal .adm-mask');
  expect(masks.length).toBeGreaterThan(0);
  tap(masks[masks.length - 1]);
}

describe('showProDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes the dialog, then answers %s', (button, answer) => {
    const { nav, context } = host();
    // The depth is read inside the callback: once the tap has returned, the dialog is gone in
    // either order and the order could no longer be told.
    const seen: { answer: boolean; depth: number }[] = [];
    act(() =>
      showProDialog(context, '确认删除吗?', (ok) => seen.push({ answer: ok, depth: nav.depth }), {
        showCancel: true,
      }),
    );
    expect(screen.getByRole('dialog', { name: '确认删除吗?' })).toBeInTheDocument();
    tap(screen.getByRole('button', { name: button }));
    // the dialog had already left the stack when the answer came
    expect(seen).toEqual([{ answer, depth: 1 }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside does not close it', async () => {
    const { context } = host();
    const callback = vi.fn();
    act(() =>
      showProDialog(context, '发现新版本', callback, { detail: '优化了部分功能,请立即更新!' }),
    );
    // The mask is there but has no close handler, since showCard passes dismissible false.
    await tapOutside();
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
  });

  it('without showCancel only the confirm button stands, and without detail no detail line', () => {
    const { context } = host();
    const callback = vi.fn();
    act(() => showProDialog(context, '提示', callback));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    expect(document.querySelector('.qx-dialog-detail')).toBeNull();
    tap(screen.getByRole('button', { name: '确定' }));
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("uses the caller's button texts and answers once for a double tap", () => {
    const { context } = host();
    const callback = vi.fn();
    act(() =>
      showProDialog(context, '发布成功', callback, {
        showCancel: true,
        cancelTitle: '继续发单',
        confirmTitle: '查看订单',
      }),
    );
    const confirm = screen.getByRole('button', { name: '查看订单' });
    // Both clicks share one act, so the second can land before the close is rendered; the ref in
    // useOnce has to swallow it.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
  });

  // Neither way goes through a button, so showCard's answered flag stays false. A predicate that
  // is never true makes popUntil go down to the root.
  it.each([
    ['the system back', (nav: QxNavigator) => nav.pop()],
    [
      'a page closing the whole stack above the root',
      (nav: QxNavigator) => nav.popUntil(() => false),
    ],
  ])('closed by %s it answers no, once, with dismissed set', async (_, closeIt) => {
    const { nav, context } = host();
    const callback = vi.fn();
    act(() => showProDialog(context, '确定要锁定订单?', callback, { showCancel: true }));
    act(() => void closeIt(nav));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dismissal answer comes from the then on showModal's promise, so the pending jobs must
    // run before the callback is checked.
    await act(() => Promise.resolve());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(false, true);
  });

  it('a question waited on settles however it closes', async () => {
    const { nav, context } = host();
    // resolve serves directly as the callback: it takes the first argument and ignores the
    // dismissed flag, so a system back resolves to false instead of leaving the caller waiting.
    const ask = () =>
      new Promise<boolean>((resolve) =>
        showProDialog(context, '提示', resolve, { showCancel: true }),
      );
    let first: Promise<boolean> | undefined;
    // Without void the arrow would return the pending promise, and act would treat the block as
    // asynchronous.
    act(() => void (first = ask()));
    act(() => void nav.pop());
    await expect(first).resolves.toBe(false);
    let second: Promise<boolean> | undefined;
    act(() => void (second = ask()));
    tap(screen.getByRole('button', { name: '确定' }));
    await expect(second).resolves.toBe(true);
    expect(nav.depth).toBe(1);
  });

  it('lets the answer pop the page beneath it', () => {
    const { nav, context } = host();
    act(() => void nav.push(<p>发单详情</p>));
    // The stack is root, page, dialog: depth 3. The button's close makes it 2 and the callback's
    // pop makes it 1. Were the callback to run first, its pop would take the dialog and not the
    // page.
    act(() => showProDialog(context, '发布成功', () => nav.pop(), { showCancel: true }));
    tap(screen.getByRole('button', { name: '取消' }));
    expect(nav.depth).toBe(1);
    expect(screen.queryByText('发单详情')).toBeNull();
  });
});

describe('showProLaunchDialog', () => {
  it.each([
    ['同意', true],
    ['暂不使用', false],
  ])('"%s" answers %s; a tap outside does not close it', async (button, answer) => {
    const { context } = host();
    const callback = vi.fn();
    act(() =>
      showProLaunchDialog(context, '服务协议与隐私政策', callback, <p>请阅读《服务协议》</p>, {
        cancelTitle: '暂不使用',
        confirmTitle: '同意',
      }),
    );
    expect(screen.getByText('请阅读《服务协议》')).toBeInTheDocument();
    await tapOutside();
    expect(callback).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: button }));
    // A chosen refusal carries no second argument, which is what sets it apart from a dismissal.
    expect(callback).toHaveBeenCalledWith(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed by the system back it answers no with dismissed set, unlike "暂不使用"', async () => {
    const { nav, context } = host();
    const callback = vi.fn();
    act(() => showProLaunchDialog(context, '服务协议与隐私政策', callback, <p>请阅读</p>));
    act(() => void nav.pop());
    await act(() => Promise.resolve());
    // Comparing the whole call list checks the arguments and the single call together.
    expect(callback.mock.calls).toEqual([[false, true]]);
  });
});

describe('qxShowDialog', () => {
  it('with an empty list shows nothing', () => {
    const { nav, context } = host();
    // The result is undefined at once, not a promise, and no route is pushed.
    expect(qxShowDialog(context, [], vi.fn())).toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it.each([0, 1, 2])('tapping option %i answers its index, then closes', async (i) => {
    const { nav, context } = host();
    const depths: number[] = [];
    const callback = vi.fn(() => depths.push(nav.depth));
    let done: Promise<void> | undefined;
    act(() => {
      done = qxShowDialog(context, ['男', '女', '保密'], callback);
    });
    tap(screen.getByRole('button', { name: ['男', '女', '保密'][i] }));
    expect(callback).toHaveBeenCalledWith(i);
    // Still 2 inside the callback: OptionSheet answers first and closes after, the reverse of the
    // confirm dialog. A callback that pops would therefore hit the sheet itself.
    expect(depths).toEqual([2]);
    expect(nav.depth).toBe(1);
    // The promise settles through the route's closing, not through the callback.
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ['a tap outside', () => tapOutside()],
    ['"取消"', async () => tap(screen.getByRole('button', { name: '取消' }))],
  ])('%s closes it without an answer', async (_, close) => {
    const { nav, context } = host();
    const callback = vi.fn();
    act(() => void qxShowDialog(context, ['相册', '相机'], callback));
    await close();
    expect(callback).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
  });

  it('without a callback an option tap only closes', () => {
    const { nav, context } = host();
    // The optional call skips a null callback, and the close after it still runs.
    act(() => void qxShowDialog(context, ['相册'], null));
    tap(screen.getByRole('button', { name: '相册' }));
    expect(nav.depth).toBe(1);
  });

  // Two options give (2 + 1) * 48 = 144 and three give 4 * 48 = 192. One option would give 96 by
  // that formula but is a special case held at 144.
  it.each([
    [1, 144],
    [2, 144],
    [3, 192],
  ])('with %i options the sheet is %i high', (n, height) => {
    const { context } = host();
    act(() => void qxShowDialog(context, ['一', '二', '三'].slice(0, n)));
    expect(document.querySelector('.qx-option-sheet')).toHaveStyle({ height: `${height}px` });
  });
});

describe('CommonBottomSheet', () => {
  // Dividers take the odd rows, so option k answers 2k: the third option, k = 2, answers 4.
  // Callers must compare with these rows and not with positions in the list.
  it.each([
    [
      ['相册', '相机'],
      [0, 2],
    ],
    [
      ['拍照', '相册', '文件'],
      [0, 2, 4],
    ],
  ])('with %j answers the list rows %j and leaves closing to the callback', (options, rows) => {
    const { nav, context } = host();
    const seen: number[] = [];
    act(() => void showCommonBottomSheet(context, options, (i) => seen.push(i)));
    // All options are tapped on one and the same sheet. It has no once guard and this callback
    // never closes it, so each tap answers and the depth stays 2.
    for (const o of options) tap(screen.getByRole('button', { name: o }));
    expect(seen).toEqual(rows);
    expect(nav.depth).toBe(2);
  });

  it('the callback closes it; "取消" and a tap outside close it without an answer', async () => {
    const { nav, context } = host();
    const seen: number[] = [];
    act(
      () =>
        void showCommonBottomSheet(context, ['相册', '相机'], (i, close) => {
          // Here the caller picks the order; closing first does not stop the rest of the callback,
          // so the row is still recorded.
          close();
          seen.push(i);
        }),
    );
    // Two options and the cancel row make 3 * 50, plus the gap of 10.
    expect(document.querySelector('.qx-common-sheet')).toHaveStyle({ height: '160px' });
    tap(screen.getByRole('button', { name: '相机' }));
    expect(seen).toEqual([2]);
    expect(nav.depth).toBe(1);

    act(() => void showCommonBottomSheet(context, ['相册', '相机'], (i) => seen.push(i)));
    tap(screen.getByRole('button', { name: '取消' }));
    expect(nav.depth).toBe(1);
    act(() => void showCommonBottomSheet(context, ['相册', '相机'], (i) => seen.push(i)));
    await tapOutside();
    expect(nav.depth).toBe(1);
    // The list is shared by the three sheets, so the lone 2 from the first shows that the other
    // two closings added nothing.
    expect(seen).toEqual([2]);
  });
});

describe('CheackWidget', () => {
  it('starts checked, answers false then true, and the title has its own tap', () => {
    const callback = vi.fn();
    const titleOnTap = vi.fn();
    // No navigator is needed, as the row uses no route and keeps its flag in its own state.
    render(<CheackWidget callback={callback} title="《代练协议》" titleOnTap={titleOnTap} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('我已阅读并同意')).toBeInTheDocument();
    tap(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
    tap(box);
    // Each flip starts from the last rendered flag. The act in tap renders between the two taps,
    // so the second starts from false and answers true.
    expect(callback.mock.calls).toEqual([[false], [true]]);
    tap(screen.getByRole('button', { name: '《代练协议》' }));
    expect(titleOnTap).toHaveBeenCalledTimes(1);
    // Still 2 calls: tapping the title does not flip the checkbox.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
