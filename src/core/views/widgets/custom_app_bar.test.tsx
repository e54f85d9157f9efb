/*
 * Runs the title bar inside a real navigator and host, because whether the back arrow shows
 * depends on the bar's route and on the page stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';

describe('CustomAppBar', () => {
  it('shows no back arrow on the root page, and one that closes a pushed page', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<CustomAppBar title="首页" titleColor="#333333" />);
    render(<NavigatorHost nav={nav} />);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    // Assigned inside the `act` callback, so it needs a starting value before TypeScript lets it
    // be read below.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<CustomAppBar title="提现" titleColor="#333333" />);
    });
    expect(screen.getByRole('heading', { name: '提现' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Closing through the arrow passes no result, so the promise from `push` resolves to
    // undefined, and a depth of 1 leaves just the root.
    await expect(result).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });
});
