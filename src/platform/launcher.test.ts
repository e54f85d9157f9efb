/*
 * Exercises the browser branch of `launch` with `window.open` replaced by a spy, checking both
 * what it answers and what it does to the page and the opened window.
 */
import { launch } from '@/platform/launcher';

vi.mock('@/platform/device', () => ({ isNativePhone: () => false }));

afterEach(() => vi.restoreAllMocks());

describe('launching a link in a browser', () => {
  it.each([
    ['a web address', 'https://pay.test/cashier?no=CZ1'],
    ['a plain http address', 'http://pay.test/cashier?no=CZ1'],
    ['a payment-app link', 'alipays://platformapi/startapp?appId=20000067'],
  ])('%s whose pop-up is blocked cannot be launched, and the app stays', async (_name, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const here = window.location.href;
    // Without the extra scheme, the `alipays:` row would be refused before `window.open` is
    // reached, so the call check below would fail.
    expect(await launch(url, ['alipays:'])).toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank');
    expect(window.location.href).toBe(here);
  });

  it('an opened link is handed over without a way back to the app', async () => {
    // The opener starts out set, so finding null afterwards proves that `launch` cleared it.
    const opened = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await launch('https://pay.test/cashier')).toBe(true);
    expect(opened.opener).toBeNull();
  });
});
