/*
 * Checks how the notice page moves from loading to content or to a retry, with the network call
 * replaced by a mock. Each test first sets the coming answer with `answerLater`, then opens the
 * page, and finally releases the answer, so the loading state can be inspected in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { HomeViewModel } from '@/home/home_viewmodel';
import { HomeShowNoticePage } from '@/home/pages/home_show_notice_page';

// The whole module is replaced, so `fetchRequest` is the one export that exists here; code under
// test that needs another export of it must have it added.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/** The next notice request answers `data` (a failure when null) once `release` is called. */
function answerLater(data: unknown) {
  // Assigned only when the page makes its request, so the page must be open before the returned
  // function is called.
  let release!: () => void;
  vi.mocked(fetchRequest).mockImplementation(
    (_p, _q, _l, callback: RequestCallback) =>
      new Promise((resolve) => {
        // The callback delivers the data before the promise resolves, so code awaiting the request
        // finds the answer already handed over.
        release = () => {
          callback(data !== null, data);
          resolve(data !== null);
        };
      }),
  );
  return () => act(() => release());
}

function open(id: number, title?: string) {
  const nav = new QxNavigator();
  nav.setRoot(<p>首页</p>);
  render(<NavigatorHost nav={nav} />);
  act(() => void nav.push(<HomeShowNoticePage id={id} title={title} />));
}

const notice = { id: 2, title: '接单协议（第二版）', content: '<p>接单前请仔细阅读订单要求。</p>' };
/**
 * A function, so that the bar is looked up at the time of each check; it gives undefined while
 * there is no bar.
 */
const barTitle = () => document.querySelector('.qx-app-bar-title')?.textContent;

beforeEach(() => {
  // Clears the recorded calls as well as the answer; the count of 2 in the last test relies on
  // starting from zero.
  vi.mocked(fetchRequest).mockReset();
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
});

describe('the notice page', () => {
  it('is a white page while loading, then the given title over the HTML', async () => {
    const release = answerLater(notice);
    open(2, '接单协议');
    expect(fetchRequest).toHaveBeenCalledWith(
      'notice/show?id=2',
      null,
      true,
      expect.any(Function),
      { post: false, showLog: false },
    );
    expect(document.querySelector('.qx-app-bar')).toBeNull();
    await release();
    // The notice carries a different title of its own, so this proves that the given one wins.
    expect(barTitle()).toBe('接单协议');
    expect(screen.getByText('接单前请仔细阅读订单要求。')).toBeInTheDocument();
  });

  it.each([
    ['the notice title without a title of its own', notice, '接单协议（第二版）', notice.content],
    ['an empty title and an empty body for a notice with neither', { id: 3 }, '', ''],
  ])('shows %s', async (_, data, shown, body) => {
    // For `{ id: 3 }` both the title and the content are undefined, and the page falls back to
    // empty strings for each.
    const release = answerLater(data);
    open(3);
    await release();
    expect(barTitle()).toBe(shown);
    expect(document.querySelector('.qx-notice-body')?.innerHTML).toBe(
      `<div class="qx-html-content">${body}</div>`,
    );
  });

  it('after a failed load offers 重试, which loads the notice again', async () => {
    const fail = answerLater(null);
    open(5);
    await fail();
    // Set before the tap, so that the retry gets the notice instead of a second failure. One
    // request on opening and one on retry make 2.
    const release = answerLater(notice);
    fireEvent.click(screen.getByText('重试'));
    await release();
    expect(fetchRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('接单前请仔细阅读订单要求。')).toBeInTheDocument();
  });
});
