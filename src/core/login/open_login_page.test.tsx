import { act, render } from '@testing-library/react';
import { QxNavigator } from '@/core/navigator/navigator';
import { openLoginPage } from '@/core/login/open_login_page';
import { dismissAllToast, ToastHost, visibleToastTexts } from '@/core/views/toast/toast';

// The page's code: the first load fails as it does offline, later loads succeed.
const code = vi.hoisted(() => ({ failures: 1 }));
vi.mock('@/core/login/login_page', () => {
  if (code.failures > 0) {
    // Lowered before the throw, so the factory's next run gets past the check and returns the
    // page.
    code.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return { LoginPage: () => <p>sign-in</p> };
});

afterEach(() => act(() => dismissAllToast()));

it('says "网络异常" when the page cannot load, and the next tap loads it', async () => {
  render(<ToastHost />);
  const nav = new QxNavigator();
  nav.setRoot(<p>home</p>);
  await act(async () => void (await openLoginPage(nav, { single: true })));
  expect(visibleToastTexts()).toEqual(['网络异常']);
  expect(nav.depth).toBe(1);
  // Not awaited: this promise settles only when the pushed page closes.
  void openLoginPage(nav, { single: true });
  await vi.waitFor(() => expect(nav.depth).toBe(2));
  expect(nav.top?.name).toBe('LoginPage');
});
