/*
 * Renders what the button functions return and checks inline styles, roles and the effect of a
 * tap. The functions are called directly inside the JSX, since they are plain functions that
 * return elements. Sizes and colours are read from the style attributes, not from a measured
 * layout, and taps are sent as single DOM events, so a press and its click are separate steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/core/navigator/build_context';
import { rootNavigator } from '@/core/navigator/navigator';
import {
  qxGradientBtn,
  qxGradientBtnUD,
  qxGradientBtnUD2,
  qxProBtn,
  qxProIconBtn,
} from '@/core/views/widgets/login_widets';

/** The margin's top, right, bottom and left. */
const margin = (el: HTMLElement) => {
  // The buttons set one `margin` shorthand; the style object splits it into the four sides read
  // here.
  const m = el.style;
  return [m.marginTop, m.marginRight, m.marginBottom, m.marginLeft].join(' ');
};

/**
 * `qxGradientBtn` tests just whether a context is there and reads none of its fields, so an inert
 * one will do.
 */
const context: BuildContext = {
  navigator: rootNavigator,
  route: null,
  isCurrent: true,
  close: () => {},
};

describe('qxGradientBtn', () => {
  it('sits 40 below and 45 in from both sides by default; a given margin is used as it is', () => {
    render(
      <>
        {qxGradientBtn(() => {}, '登录')}
        {qxGradientBtn(() => {}, '确定', {
          margin: { left: 15, right: 15, top: 20 },
          borderRadius: 5,
        })}
      </>,
    );
    const login = screen.getByRole('button', { name: '登录' });
    expect(margin(login)).toBe('40px 45px 0px 45px');
    // The width gives up both side margins, 45 + 45 = 90, so that pill and margins together fill
    // the row.
    expect(login.style.width).toBe('calc(100% - 90px)');
    expect(login.style.borderRadius).toBe('25px');
    expect(login.style.background).toContain('linear-gradient(90deg');
    const ok = screen.getByRole('button', { name: '确定' });
    // The given margin replaces the default as a whole, and its missing bottom comes out as 0px.
    expect(margin(ok)).toBe('20px 15px 0px 15px');
    expect(ok.style.borderRadius).toBe('5px');
  });

  it.each([
    ['with a context the keyboard closes before the action', true, false],
    ['without one the keyboard stays', false, true],
  ])('%s', (_, withContext, focusedDuringTap) => {
    let focused: boolean | null = null;
    // Focus is sampled inside the callback: looking after the click could not tell whether the
    // field lost it before or after the action.
    const onTap = vi.fn(() => {
      focused = document.activeElement === screen.getByRole('textbox');
    });
    render(
      <>
        <input />
        {qxGradientBtn(onTap, '确认提交', withContext ? { context } : {})}
      </>,
    );
    screen.getByRole('textbox').focus();
    const button = screen.getByRole('button', { name: '确认提交' });
    // a browser moves the focus to a pressed button unless the press is held back
    const focusMoves = fireEvent.mouseDown(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(focused).toBe(focusedDuringTap);
    // `fireEvent` returns false when a handler called `preventDefault`. Without a context the
    // press is held back, so the field keeps the focus and this is false; with one it is true.
    expect(focusMoves).toBe(!focusedDuringTap);
  });
});

describe('qxGradientBtnUD and UD2', () => {
  it('UD shows the title over the detail and runs its action', () => {
    const onTap = vi.fn();
    render(qxGradientBtnUD(onTap, '冻结保证金 ¥50.00', '立即接单'));
    const bar = screen.getByRole('button');
    // The title is the last argument but stands first in the bar; `textContent` joins the two
    // spans with nothing between.
    expect(bar.textContent).toBe('立即接单冻结保证金 ¥50.00');
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap on UD2 without a callback has no effect', () => {
    const { container } = render(qxGradientBtnUD2('去大厅看看其他订单吧', '该订单已被接'));
    // Without a callback the bar is a `div` with no role, so it is reached as the first child.
    const bar = container.firstElementChild as HTMLElement;
    expect(bar).toHaveAttribute('aria-disabled', 'true');
    expect(bar.style.background).toBe('rgb(96, 96, 96)');
    fireEvent.click(bar);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('qxProIconBtn', () => {
  it('with an empty icon shows only the label, with no gap', () => {
    const { container } = render(qxProIconBtn(() => {}, '', '分 享', { width: 80 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.qx-icon-btn-gap')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ width: '80px' });
  });

  it('shows the icon, the gap and the label in the main colour at 14', () => {
    const onTap = vi.fn();
    const { container } = render(qxProIconBtn(onTap, 'order_share.png', '分 享'));
    expect(container.querySelector('.qx-icon-btn-gap')).not.toBeNull();
    expect(screen.getByText('分 享')).toHaveStyle({ color: 'rgb(255, 128, 56)', fontSize: '14px' });
    expect(margin(screen.getByRole('button'))).toBe('5px 10px 5px 10px');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('qxProBtn', () => {
  // The button is marked with `aria-disabled`, not the native `disabled`, so the click still
  // reaches its handler; the check of `enabled` in there is what stops `onTap`.
  it('disabled: ends in the light grey and ignores taps', () => {
    const onTap = vi.fn();
    render(qxProBtn(onTap, '已完成', { enabled: false, height: 30, width: 100 }));
    const btn = screen.getByRole('button', { name: '已完成' });
    expect(btn.style.background).toContain('rgb(234, 234, 234)');
    fireEvent.click(btn);
    expect(onTap).not.toHaveBeenCalled();
  });

  // An undefined height falls back to the default 40, and the corners are half the height: 40 / 2
  // = 20, 30 / 2 = 15.
  it.each([
    [undefined, '20px', '40px'],
    [30, '15px', '30px'],
  ])('height %s gives corners of %s', (height, radius, h) => {
    const onTap = vi.fn();
    render(qxProBtn(onTap, '去完成', { height }));
    const btn = screen.getByRole('button', { name: '去完成' });
    expect(btn.style.borderRadius).toBe(radius);
    expect(btn.style.height).toBe(h);
    expect(btn.style.background).toContain('rgb(255, 128, 56)');
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
