/*
 * Tests the tab shell: which tabs a mode shows, which pages stay mounted, how a tab's code loads
 * and fails, and how the shell reacts to bus events and to a return to the foreground. The pages
 * and the clipboard are replaced by stubs, and each stub page marks itself with `data-page`, which
 * the helpers look up. A test mounts the shell through `showShell`, then drives it by clicks, by
 * events on the bus or by `resume`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TabScreen } from '@/app/tab_screen';
import { EventBusUtils, PushDetail, TabIndex } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { setupLocator } from '@/app/setup_locator';
import { SharedInfo } from '@/core/session/share_info';
import { clipboardRead } from '@/platform/clipboard';

vi.mock('@/platform/clipboard', () => ({ clipboardRead: vi.fn(async () => '') }));
// The recipe pages load from their service; here only the shell is under test.
const recipeFactory = vi.hoisted(() => ({ calls: 0, offline: new Set<string>() }));
// Vitest moves this call above the imports, so the stub can share state with the tests only
// through `vi.hoisted`, and it imports `tabPage` itself. That function is the real one, which
// keeps the lazy loading and the retry under test.
vi.mock('@/app/recipe_tabs', async () => {
  const { tabPage } = await import('@/app/tab_set');
  return {
    loadRecipeTabs: async () => () => {
      // Counts the times a set of page objects is made, not the visits to a page.
      recipeFactory.calls += 1;
      return ['FoodHomePage', 'FoodCategoryPage', 'FoodFavoritePage', 'FoodMinePage'].map((name) =>
        tabPage(
          async () => {
            // Looked up at each load attempt, so emptying the set lets the next attempt succeed.
            if (recipeFactory.offline.has(name)) throw new Error('offline');
            return name;
          },
          (n) => ({ build: () => <div data-page={n} /> }),
        ),
      );
    },
  };
});

// The home and message tabs load from the service; here only the shell is under test.
vi.mock('@/home/pages/home_page', () => ({ HomePage: () => <div data-page="HomePage" /> }));
vi.mock('@/home/pages/message_page', () => ({
  MessagePage: () => <div data-page="MessagePage" />,
}));
// The market tab loads its lists from the service; the shell only needs the page it builds.
vi.mock('@/market/pages/commodity_page', () => ({
  CommodityPage: () => <div data-page="CommodityPage" />,
}));
vi.mock('@/orders/pages/order_page', () => ({ OrderPage: () => <div data-page="OrderPage" /> }));
vi.mock('@/account/pages/mine_page', () => ({ MinePage: () => <div data-page="MinePage" /> }));

const LINK = '复制本条信息！打开KorviApp 或直接访问：http://m.qxboost.com/detail/KV20240615001';

async function showShell(mode: number) {
  // A fresh locator gives each test its own `SharedInfo`, so a mode set by one test does not reach
  // the next. The mode has to be set after the registration and before the render.
  locator.reset();
  // The tab pages take their view models from the locator, as in the app.
  setupLocator();
  locator.get(SharedInfo).setState(mode);
  const view = render(<TabScreen />);
  // The first import of a tab page's code can take a while when the whole suite runs.
  await waitFor(() => expect(document.querySelector('.qx-tab-page [data-page]')).not.toBeNull(), {
    timeout: 5000,
  });
  return view;
}

const labels = () =>
  [...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent);
/**
 * The title selector leaves out equal text elsewhere on the page, and `closest` climbs to the tab
 * item, the element that carries the active class.
 */
const tab = (label: string) =>
  screen.getByText(label, { selector: '.adm-tab-bar-item-title' }).closest('.adm-tab-bar-item')!;
const page = (name: string) => document.querySelector(`[data-page="${name}"]`);
/** Taps a tab and waits for its page (whose code may still be loading). */
async function show(label: string, name: string) {
  fireEvent.click(tab(label));
  // A tab page's code loads on its first showing, which can take a while in a busy test run.
  await waitFor(() => expect(page(name)).not.toBeNull(), { timeout: 5000 });
  return page(name);
}

async function resume() {
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
    // The zero timeout lets the clipboard promise and the work chained to it finish inside `act`,
    // so a test can check the result right after the call.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * `got` keeps filling as events arrive, in their order. The caller must cancel, or the listener
 * stays on the bus after its test.
 */
function pushed() {
  const got: string[] = [];
  const sub = EventBusUtils.getInstance()
    .on(PushDetail)
    .listen((e) => got.push(e.tradeNo));
  return { got, cancel: () => sub.cancel() };
}

describe('TabScreen', () => {
  beforeEach(() => {
    vi.mocked(clipboardRead).mockClear();
    // Clearing the mock forgets its calls but keeps its answer, so the answer is set again here;
    // otherwise a link from one test would still be on the clipboard in the next.
    vi.mocked(clipboardRead).mockResolvedValue('');
  });

  it.each([
    [1, ['首页', '分类', '收藏', '我的']],
    [2, ['首页', '大厅', '订单', '活动', '我的']],
    [0, ['首页', '大厅', '订单', '活动', '我的']],
  ])('mode %i shows the tabs %j', async (mode, expected) => {
    await showShell(mode);
    expect(labels()).toEqual(expected);
  });

  // An icon's number is not its tab's position: mode 1 leaves out icon 3, so its fourth tab shows
  // `tab_n4`. At start the first tab is selected, which is why index 0 alone expects "tab_s" and
  // 23px.
  it.each([
    [1, [0, 1, 2, 4]],
    [2, [0, 1, 2, 3, 4]],
  ])('mode %i uses the icons %j, the selected one larger', async (mode, numbers) => {
    await showShell(mode);
    const icons = [...document.querySelectorAll<HTMLElement>('.adm-tab-bar-item .qx-tab-icon')];
    expect(icons.map((i) => i.style.width)).toEqual(
      numbers.map((_, i) => (i === 0 ? '23px' : '20px')),
    );
    expect(icons.map((i) => i.dataset.icon)).toEqual(
      numbers.map((n, i) => (i === 0 ? `tab_s${n}` : `tab_n${n}`)),
    );
    // drawn in the bar itself, not loaded as pictures
    expect(icons.every((i) => i.querySelector('svg'))).toBe(true);
    expect(document.querySelectorAll('.adm-tab-bar img')).toHaveLength(0);
  });

  it('keeps the home and market tabs alive and builds the others afresh', async () => {
    await showShell(2);
    const home = page('HomePage');
    const market = await show('大厅', 'CommodityPage');
    // `toBe` compares the DOM element itself: the same element means the page stayed mounted while
    // hidden, whereas a rebuilt page would be a different one.
    expect(page('HomePage')).toBe(home);
    const orders = await show('订单', 'OrderPage');
    await show('我的', 'MinePage');
    expect(page('OrderPage')).toBeNull();
    expect(page('CommodityPage')).toBe(market);
    // a page whose code has loaded shows at once on its next visit
    fireEvent.click(tab('订单'));
    expect(page('OrderPage')).not.toBeNull();
    expect(page('OrderPage')).not.toBe(orders);
    fireEvent.click(tab('首页'));
    expect(page('HomePage')).toBe(home);
    expect(home!.closest('.qx-tab-page')).toHaveAttribute('data-shown', 'true');
    expect(market!.closest('.qx-tab-page')).toHaveAttribute('data-shown', 'false');
  });

  it('makes the recipe page objects once and gives each visit a new view of them', async () => {
    recipeFactory.calls = 0;
    await showShell(1);
    const home = page('FoodHomePage');
    await show('分类', 'FoodCategoryPage');
    expect(page('FoodHomePage')).toBeNull();
    await show('首页', 'FoodHomePage');
    expect(page('FoodHomePage')).not.toBe(home);
    expect(recipeFactory.calls).toBe(1);
  });

  it('a tab whose code cannot load says so, and "重试" loads it', async () => {
    recipeFactory.offline.add('FoodMinePage');
    await showShell(1);
    fireEvent.click(tab('我的'));
    await screen.findByText('网络异常');
    // Emptied only once the error view shows; done earlier, the first load could succeed and there
    // would be no "重试" to tap.
    recipeFactory.offline.clear();
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(page('FoodMinePage')).not.toBeNull());
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it('builds a tab only when it is first shown', async () => {
    await showShell(2);
    expect(page('CommodityPage')).toBeNull();
    expect(page('MinePage')).toBeNull();
  });

  // The number carried by the event does not act as a tab position: 0, 3 and 99 lead to the market
  // tab just as 1 does.
  it.each([0, 1, 3, 99])('TabIndex(%i) selects the market tab', async (n) => {
    await showShell(2);
    await act(async () => {
      EventBusUtils.getInstance().fire(new TabIndex(n));
      await Promise.resolve();
    });
    expect(tab('大厅')).toHaveClass('adm-tab-bar-item-active');
    await waitFor(() => expect(page('CommodityPage')).not.toBeNull());
  });

  it('announces a shared link on each return to the foreground, not at start', async () => {
    vi.mocked(clipboardRead).mockResolvedValue(LINK);
    const bus = pushed();
    await showShell(2);
    // Gives a clipboard read made at start time to announce its link; checked at once, the empty
    // list would prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(bus.got).toEqual([]);
    await resume();
    await resume();
    // The same link counts again on the second return: a number already announced is not held
    // back.
    expect(bus.got).toEqual(['KV20240615001', 'KV20240615001']);
    bus.cancel();
  });

  // Each text fails at a different point: the empty one at once, the second for want of the link
  // mark, the third because its last part is "x", and the fourth because "KV" needs at least one
  // more character.
  it.each([
    '',
    '单号：KV2024',
    'http://m.qxboost.com/detail/KV1/../../x',
    'http://a.com/detail/KV',
  ])('fires nothing for the clipboard text %j', async (text) => {
    vi.mocked(clipboardRead).mockResolvedValue(text);
    const bus = pushed();
    await showShell(2);
    await resume();
    expect(bus.got).toEqual([]);
    bus.cancel();
  });

  it('never reads the clipboard in the recipe companion', async () => {
    vi.mocked(clipboardRead).mockResolvedValue(LINK);
    const bus = pushed();
    await showShell(1);
    await resume();
    // The read itself must not happen; an empty event list alone would also pass if the text were
    // read and then dropped.
    expect(clipboardRead).not.toHaveBeenCalled();
    expect(bus.got).toEqual([]);
    bus.cancel();
  });

  it('stops watching the foreground when the shell goes', async () => {
    vi.mocked(clipboardRead).mockResolvedValue(LINK);
    const view = await showShell(2);
    view.unmount();
    // Drops the calls made while the shell was mounted, so the check below covers only what
    // happens after the unmount.
    vi.mocked(clipboardRead).mockClear();
    await resume();
    expect(clipboardRead).not.toHaveBeenCalled();
  });
});
