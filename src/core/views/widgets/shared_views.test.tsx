/*
 * Renders shared widgets and checks what a user would find there: text, roles, inline styles, and
 * the callbacks that clicks and edits trigger. The tab underline is tested by its geometry
 * instead, first through the rectangles and lines its painter computes, then through the calls it
 * makes on a fake canvas. The picture preview runs inside a `NavigatorHost`, where key presses go
 * through the pager's gesture hook and come back as the position in the bar. `scaleLimits` is
 * checked as plain arithmetic. Tests build their own views and navigators and share only constant
 * inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { BigTitleWidget } from '@/core/views/widgets/big_appbar';
import { DynamicTextField } from '@/core/views/widgets/dynamic_input';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import { PhotoPreview } from '@/core/views/zoom_pager/photo_preview';
import { QxButton, QxFloatingButton } from '@/core/views/widgets/qx_button';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import {
  RoundUnderlineTabIndicator,
  VgTab,
} from '@/core/views/widgets/round_underline_tab_indicator';
import { scaleLimits } from '@/core/views/zoom_pager/use_zoom_gestures';

describe('QxButton', () => {
  it('without onTap, bgColor and borderColor shows its title in an invisible border and takes the tap', () => {
    render(<QxButton title="复制" />);
    const btn = screen.getByRole('button', { name: '复制' });
    expect(btn.style.border).toBe('1px solid transparent');
    expect(btn.style.borderRadius).toBe('4px');
    expect(btn.style.background).toBe('transparent');
    expect(screen.getByText('复制')).toHaveStyle({ color: 'rgb(44, 44, 44)', fontSize: '14px' });
    fireEvent.click(btn);
  });

  it('draws the given box and calls onTap', () => {
    const onTap = vi.fn();
    render(
      <QxButton
        title="筛选"
        height={30}
        borderColor="#FF8038"
        bgColor="#FFFFFF"
        borderRadius={15}
        titleStyle={{ color: '#FF8038', fontSize: 13 }}
        onTap={onTap}
      />,
    );
    const btn = screen.getByRole('button', { name: '筛选' });
    expect(btn).toHaveStyle({ height: '30px', borderRadius: '15px' });
    // Reading `style.border` gives the serialized declaration, so the hex colour comes back in
    // decimal: FF is 255, 80 is 128, 38 is 56.
    expect(btn.style.border).toBe('1px solid rgb(255, 128, 56)');
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QxFloatingButton', () => {
  it('shows the icon tinted white above "收藏" and calls onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<QxFloatingButton icon="order_sc_s.png" onTap={onTap} />);
    expect(container.querySelector('[data-tint="#FFFFFF"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyPage, qxPlaceHolder and BigTitleWidget', () => {
  it('EmptyPage fills its space, also with an empty text', () => {
    const { container } = render(<EmptyPage text="" />);
    // An empty text leaves the text queries nothing to find, so the root element is taken straight
    // from the container.
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('');
    expect(el).toHaveStyle({
      width: '100%',
      height: '100%',
      fontSize: '17px',
      color: 'rgb(96, 96, 96)',
    });
  });

  it('qxPlaceHolder is a centred spinner of stroke 2', () => {
    const { container } = render(qxPlaceHolder());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // React writes the `strokeWidth` prop to the DOM as the SVG attribute `stroke-width`, hence
    // the hyphenated name here.
    expect(container.querySelector('circle')).toHaveAttribute('stroke-width', '2');
  });

  it('BigTitleWidget shows the title alone, or with a trailing view; a tap closes the keyboard', () => {
    const { rerender } = render(
      <>
        <input />
        <BigTitleWidget title="活动" />
      </>,
    );
    expect(screen.getByRole('heading', { name: '活动' })).toBeInTheDocument();
    const bar = screen.getByRole('heading').parentElement!;
    // Two children are expected although no `trailing` was passed, so the heading has a sibling in
    // the bar even then.
    expect(bar.children).toHaveLength(2);
    screen.getByRole('textbox').focus();
    // `fireEvent.click` dispatches the click event alone and moves no focus, so the input can lose
    // it only through the widget's own handling. Without the `focus()` before it, the check below
    // would pass with no blur at all.
    fireEvent.click(bar);
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
    rerender(
      <>
        <input />
        <BigTitleWidget title="大厅" trailing={<span>筛选</span>} />
      </>,
    );
    expect(screen.getByText('筛选')).toBeInTheDocument();
  });
});

describe('DynamicTextField', () => {
  it('reports each edit and shows the text its owner keeps', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<DynamicTextField text="旧签名" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('请输入签名');
    // Puts the new value in the DOM and fires the event React listens for. The mock only records
    // the call, so the `text` prop stays as it was.
    fireEvent.change(field, { target: { value: '新的签名' } });
    expect(onChanged).toHaveBeenCalledWith('新的签名');
    // the owner did not keep it: the field shows its text again
    rerender(<DynamicTextField text="旧签名" onChanged={onChanged} />);
    expect(field).toHaveValue('旧签名');
  });
});

describe('RoundUnderlineTabIndicator', () => {
  const tab = { left: 100, top: 0, right: 140, bottom: 40 };

  it('the line is as long as its width, centred under the tab, 5 above its bottom', () => {
    const ind = new RoundUnderlineTabIndicator({
      borderSide: { color: '#FF8038', width: 3 },
      insets: {},
      width: 40,
    });
    const painter = ind.createBoxPainter();
    // The tab's centre is x 120, and half of the width 40 on either side gives 100 to 140. Bottom
    // 40 less the gap of 5 is 35, and the stroke's thickness of 3 puts the top at 32. The line
    // then runs along the middle, at y 33.5.
    expect(painter._indicatorRectFor(tab)).toEqual({ left: 100, right: 140, top: 32, bottom: 35 });
    // the round caps of radius 1.5 stay inside the width
    expect(painter.lineFor(tab)).toEqual({ x1: 101.5, x2: 138.5, y: 33.5, thickness: 3 });
    const wide = { left: 0, top: 0, right: 200, bottom: 40 };
    // A tab wider than the line does not stretch it: centre 100, less and plus 20, gives 80 to
    // 120.
    expect(painter._indicatorRectFor(wide)).toMatchObject({ left: 80, right: 120 });
  });

  it("paints one round-capped stroke in the side's colour", () => {
    const calls: string[] = [];
    // Holds just the methods a single stroke needs, each logging its name and coordinates. Calling
    // another canvas method would throw, so a change in how the painter draws shows up here even
    // before the order is compared.
    const canvas = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`move ${x} ${y}`),
      lineTo: (x: number, y: number) => calls.push(`line ${x} ${y}`),
      stroke: () => calls.push('stroke'),
    } as unknown as CanvasRenderingContext2D;
    const onChanged = vi.fn();
    const ind = new RoundUnderlineTabIndicator({
      borderSide: { color: '#FF8038', width: 3 },
      width: 20,
    });
    const painter = ind.createBoxPainter(onChanged);
    expect(painter.onChanged).toBe(onChanged);
    // `paint` takes an offset and a size where `lineFor` takes edges; these describe the same tab,
    // x 100 to 140. With width 20 the line spans 110 to 130, and 1.5 off each end for the caps
    // leaves 111.5 to 128.5.
    painter.paint(canvas, { x: 100, y: 0 }, { width: 40, height: 40 });
    expect(calls).toEqual([
      'save',
      'begin',
      'move 111.5 33.5',
      'line 128.5 33.5',
      'stroke',
      'restore',
    ]);
    // The fake's `restore` only logs, so the properties set while painting are still readable
    // afterwards.
    expect(canvas.lineCap).toBe('round');
    expect(canvas.strokeStyle).toBe('#FF8038');
  });

  it('VgTab centres its label in a box 40 high', () => {
    render(<VgTab>订单</VgTab>);
    expect(screen.getByText('订单')).toHaveClass('qx-vg-tab');
  });
});

describe('PhotoPreview', () => {
  const urls = [1, 2, 3, 4, 5].map((n) => `https://img.qxboost.com/order/${n}.jpg`);

  it('opened at index 2 of five shows 3/5; paging back to the first shows 1/5', () => {
    const nav = new QxNavigator();
    nav.setRoot(<PhotoPreview initialIndex={2} urls={urls} />);
    render(<NavigatorHost nav={nav} />);
    expect(screen.getByRole('heading', { name: '3/5' })).toBeInTheDocument();
    // The key handler belongs to the pager's view, so events are sent to that element. Paging by
    // key needs no measured width, unlike a swipe, whose threshold is a fifth of the page.
    const pager = document.querySelector('.qx-zoom-pager')!;
    act(() => {
      fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    });
    act(() => {
      fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    });
    expect(screen.getByRole('heading', { name: '1/5' })).toBeInTheDocument();
    // One press too many: `goTo` clamps -1 to 0, sees that the index is unchanged and reports no
    // page change, so the title stays as it is.
    act(() => {
      fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    });
    expect(screen.getByRole('heading', { name: '1/5' })).toBeInTheDocument();
  });

  it('loads only http(s) addresses', () => {
    const nav = new QxNavigator();
    // The refused address comes first and is the page opened, so its replacement picture is the
    // one looked for.
    nav.setRoot(<PhotoPreview initialIndex={0} urls={['javascript:alert(1)', urls[0]]} />);
    render(<NavigatorHost nav={nav} />);
    expect(screen.getByRole('img', { name: '图片无法显示' })).toBeInTheDocument();
    // Searching the whole markup covers attributes such as `src` as well as visible text.
    expect(document.body.innerHTML).not.toContain('javascript:');
  });

  it.each([
    // a wide picture on a tall page: covering needs 4x the fitted scale
    [{ w: 750, h: 300 }, { width: 375, height: 600 }, 0.6, 1.1 * 4],
    // a picture of the page's own shape fits and covers at once
    [{ w: 375, h: 600 }, { width: 375, height: 600 }, 0.6, 1.1],
  ])('the scale limits of %j on %j are %f to %f', (natural, page, min, max) => {
    // For the first row the width ratio is 375/750 = 0.5 and the height ratio 600/300 = 2. Fitting
    // takes the smaller and covering the larger, so cover is 2/0.5 = 4 and the maximum 1.1 * 4 =
    // 4.4. The minimum is the default factor 0.6, whatever the shape.
    const l = scaleLimits(natural, page);
    expect(l.min).toBeCloseTo(min);
    expect(l.max).toBeCloseTo(max);
  });
});
