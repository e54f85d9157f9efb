/*
 * Taps through an overlay page and checks the navigator's depth, the route's fade styling and
 * where focus ends up. Each test calls `show()`, which pushes a `Sheet` over a root page on a
 * fresh navigator and hands back the push's promise. Depth 2 therefore means the overlay is open,
 * and 1 that it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { OverlayPage, OverlayTapArea, SimpleRoute } from '@/core/navigator/simple_route';

function Sheet({ onAction }: { onAction: () => void }) {
  return (
    <OverlayPage>
      <OverlayTapArea />
      <div className="panel">
        <p>说明文字</p>
        <input aria-label="密码" />
        <button type="button" onClick={onAction}>
          立即下单
        </button>
      </div>
    </OverlayPage>
  );
}

function show() {
  const nav = new QxNavigator();
  nav.setRoot(<p>下单页</p>);
  render(<NavigatorHost nav={nav} />);
  let actions = 0;
  let closed!: Promise<unknown>;
  act(() => {
    closed = new SimpleRoute(() => <Sheet onAction={() => actions++} />).push(nav);
  });
  const freeArea = () => document.querySelector('.qx-overlay-tap-area')!;
  // `actions` is a function so that a test reads the count after its taps; a plain number would
  // stay at 0.
  return { nav, closed, actions: () => actions, freeArea };
}

describe('the overlay route', () => {
  it('leaves the page beneath drawn and fades in over 100 ms', () => {
    const { nav } = show();
    expect(nav.depth).toBe(2);
    const below = screen.getByText('下单页').closest('.qx-route') as HTMLElement;
    expect(below.style.visibility).toBe('');
    const overlay = screen.getByText('说明文字').closest('.qx-route') as HTMLElement;
    expect(overlay).toHaveClass('qx-route-fade', 'qx-route-overlay');
    expect(overlay.style.animationDuration).toBe('100ms');
  });

  it('a control takes its own tap; a tap on the panel text closes the page', async () => {
    const { nav, closed, actions } = show();
    fireEvent.click(screen.getByText('立即下单'));
    expect(actions()).toBe(1);
    expect(nav.depth).toBe(2);
    // The text is no control and lies outside the free area, so the tap goes straight to
    // `dismissOverlay`, which passes no result.
    act(() => fireEvent.click(screen.getByText('说明文字')));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    // it fades out before it is gone
    expect(screen.getByText('说明文字').closest('.qx-route')).toHaveClass('qx-route-leaving');
  });

  it('with the keyboard shown a tap above the panel only closes the keyboard', () => {
    const { nav, freeArea } = show();
    const field = screen.getByLabelText('密码');
    // `fireEvent.click` moves no focus, so the field is focused by hand.
    field.focus();
    fireEvent.click(field);
    expect(nav.depth).toBe(2);
    // `onTap` returns right after `dismissKeyboard`, so the depth stays 2; with the field blurred,
    // the next tap falls through to the close.
    fireEvent.click(freeArea());
    expect(field).not.toHaveFocus();
    expect(nav.depth).toBe(2);
    act(() => fireEvent.click(freeArea()));
    expect(nav.depth).toBe(1);
  });
});
