/*
 * Drives the publish confirmation through a real navigator and checks two things after each tap:
 * how often the action ran and how many pages are stacked. `open` puts the dialog over a root
 * page, so a depth of 2 means the dialog is still up and 1 means it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator/locator';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { HomeReleaseDialogPage } from '@/home/pages/home_release_dialog';
import { SimpleRoute } from '@/core/navigator/simple_route';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  // State 2 has to be set before the dialog renders, because the agreement title is built from the
  // session's `appStyleTitle` and the first test expects the word 代练 in it.
  locator.get(SharedInfo).setState(2);
  act(() => dismissAllToast());
});

function open() {
  const nav = new QxNavigator();
  nav.setRoot(<p>发布</p>);
  render(<NavigatorHost nav={nav} />);
  let runs = 0;
  act(() => {
    void new SimpleRoute(() => <HomeReleaseDialogPage onConfirm={() => runs++} />).push(nav);
  });
  // `runs` is handed out as a function so that a test reads the current count; the bare number
  // would stay at 0.
  return { nav, runs: () => runs };
}

describe('the publish confirmation', () => {
  it('确定 at once closes it and runs the action once, however often it is tapped', () => {
    const { nav, runs } = open();
    expect(screen.getByText('《代练Korvi发单协议》')).toBeInTheDocument();
    const ok = screen.getByRole('button', { name: '确定' });
    // Both clicks share one `act`, so the second reaches the same button before the closed dialog
    // is taken off the screen.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(runs()).toBe(1);
    expect(nav.depth).toBe(1);
  });

  it('unticked, 确定 asks to agree and stays; ticked again it runs the action', () => {
    const { nav, runs } = open();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(visibleToastTexts()).toEqual(['请同意相关协议']);
    expect([runs(), nav.depth]).toEqual([0, 2]);
    fireEvent.click(screen.getByRole('checkbox'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect([runs(), nav.depth]).toEqual([1, 1]);
  });

  it.each(['取消', '1、请勿私下交易和途中挤号。'])(
    'a tap on %s closes it and runs nothing',
    (text) => {
      const { nav, runs } = open();
      // The reminder is one text of three lines, so its first line is found only by a partial
      // match.
      act(() => fireEvent.click(screen.getByText(text, { exact: false })));
      expect([runs(), nav.depth]).toEqual([0, 1]);
    },
  );
});
