/*
 * Exercises the shared widgets on their bench scenes: photo preview, dialogs and sheets,
 * pull-to-refresh list, and basic views and buttons. Gestures with one or two fingers go through a
 * helper that can also hold the fingers down, so states in the middle of a drag can be checked.
 * Sizes are measured for a page 375 px wide, after movement has come to rest. Within a test the
 * steps share one page, so zoom, load counts and the last dialog answer carry over from step to
 * step.
 */
import type { Page } from '@playwright/test';
import { Fingers } from './fingers';
import { test, expect, settle, snap, steady } from './fixtures';

/**
 * The zoom is read from the element's `data-scale`, where 1 is the fitted size. A missing
 * attribute would read as 0, because Number(null) is 0, and so fail the checks for a zoomed
 * picture.
 */
const scaleOf = async (page: Page, index: number) =>
  Number(
    await page.locator(`[data-photo-page="${index}"] .qx-zoom-image`).getAttribute('data-scale'),
  );

test('the photo preview pages to the second of three pictures and zooms', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=shared_preview');
  await expect(page.locator('img[data-source="network"]')).toHaveCount(3);
  await snap(page, 'shared_preview_list');

  await page.getByRole('button', { name: '图片1' }).tap();
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('1/3');
  const first = page.locator('[data-photo-page="0"] img');
  await expect(first).toBeVisible();
  // the page has slid in
  await expect.poll(async () => (await page.locator('.qx-zoom-pager').boundingBox())?.x).toBe(0);
  const box = (await page.locator('.qx-zoom-pager').boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  const fingers = await Fingers.on(page);
  // a swipe to the left pages on
  await fingers.gesture([{ x: mid.x + 120, y: mid.y }], [{ x: mid.x - 140, y: mid.y }]);
  await expect(title).toHaveText('2/3');
  await expect(page.locator('[data-photo-page="1"] img')).toBeVisible();
  await settle(page);
  const second = (await page.locator('[data-photo-page="1"] .qx-zoom-image').boundingBox())!;
  // The picture must rest centred on the pager, give or take 2 px, not merely lie partly in view.
  expect(Math.abs(second.x + second.width / 2 - mid.x)).toBeLessThan(2);
  await snap(page, 'shared_preview_2of3');

  // two fingers spread apart zoom in, within the picture's limit
  await fingers.gesture(
    [
      { x: mid.x - 30, y: mid.y },
      { x: mid.x + 30, y: mid.y },
    ],
    [
      { x: mid.x - 140, y: mid.y },
      { x: mid.x + 140, y: mid.y },
    ],
  );
  await settle(page);
  const zoomed = await scaleOf(page, 1);
  expect(zoomed).toBeGreaterThan(1.5);
  // the pictures are 750 x 300: covering the page needs (h/300)/(375/750); the limit is 1.1 x that
  const limit = 1.1 * ((box.height / 300) * (750 / box.width));
  // The small addition absorbs rounding in the reported scale.
  expect(zoomed).toBeLessThanOrEqual(limit + 0.001);
  await expect(title).toHaveText('2/3');
  await snap(page, 'shared_preview_zoomed');

  // a drag on the zoomed picture moves it and does not page
  await fingers.gesture([{ x: mid.x, y: mid.y }], [{ x: mid.x + 60, y: mid.y }], 6);
  await expect(title).toHaveText('2/3');

  // pinching in stops at 0.6 of the fitted size
  await fingers.gesture(
    [
      { x: mid.x - 150, y: mid.y },
      { x: mid.x + 150, y: mid.y },
    ],
    [
      { x: mid.x - 10, y: mid.y },
      { x: mid.x + 10, y: mid.y },
    ],
  );
  await settle(page);
  // Two digits of precision allow a difference of less than 0.005.
  expect(await scaleOf(page, 1)).toBeCloseTo(0.6, 2);

  // a swipe past the last picture bounces back
  await fingers.gesture([{ x: mid.x + 120, y: mid.y }], [{ x: mid.x - 140, y: mid.y }]);
  await expect(title).toHaveText('3/3');
  await fingers.gesture([{ x: mid.x + 120, y: mid.y }], [{ x: mid.x - 140, y: mid.y }]);
  await settle(page);
  await expect(title).toHaveText('3/3');
  const third = (await page.locator('[data-photo-page="2"] .qx-zoom-image').boundingBox())!;
  // After the bounce the last picture must be back in the middle, which the title alone would not
  // show.
  expect(Math.abs(third.x + third.width / 2 - mid.x)).toBeLessThan(2);

  // the back arrow closes it; clicked, not tapped: the browser drops a tap that lands while the
  // last swipe's fling still runs, and nothing in the page tells when that fling has ended
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '订单图片' })).toBeVisible();
  // The pager must leave the DOM, not just be covered by the list.
  await expect(page.locator('.qx-zoom-pager')).toHaveCount(0);
});

test('the photo preview opens on the tapped picture; a double tap zooms and zooms back', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?scene=shared_preview');
  await page.getByRole('button', { name: '图片3' }).tap();
  // The title counts from 1 while `data-photo-page` counts from 0, so 3/3 belongs to index 2.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('3/3');
  await expect(page.locator('[data-photo-page="2"] img')).toBeVisible();
  await expect.poll(async () => (await page.locator('.qx-zoom-pager').boundingBox())?.x).toBe(0);
  const box = (await page.locator('.qx-zoom-pager').boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Two taps at the same point in quick succession make the double tap, so nothing may wait
  // between them.
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(() => scaleOf(page, 2)).toBeGreaterThan(1.5);
  // The zoom has to come to rest first, so that the next two taps start from a still picture.
  await settle(page);
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  // Zooming back must end at exactly the fitted size.
  await expect.poll(() => scaleOf(page, 2)).toBe(1);
});

test('dialogs answer through their callbacks; outside taps close only the sheets', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?scene=shared_dialogs');
  // The field keeps the latest answer until another callback replaces it, so an unchanged text
  // shows that no callback wrote a new one.
  const answer = page.getByTestId('answer');
  // the barrier's top-left corner lies outside every card and sheet
  const outside = () => page.mouse.click(8, 70);

  await page.getByRole('button', { name: 'notice' }).tap();
  const notice = page.getByRole('dialog', { name: '发现新版本' });
  await expect(notice).toBeVisible();
  // The popup is still moving when it becomes visible; measuring or taking the picture earlier
  // would catch it in between.
  await steady(page.locator('.adm-center-popup-body'));
  const card = (await page.locator('.adm-center-popup-body').boundingBox())!;
  // The card leaves 54 px of the 375 px page free, which makes it 321 wide.
  expect(Math.round(card.width)).toBe(375 - 54);
  await snap(page, 'shared_dialog_notice');
  await outside();
  // The notice has to survive the outside tap, since it is to be answered by its button.
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(notice).toBeHidden();
  await expect(answer).toHaveText('notice:true');

  await page.getByRole('button', { name: 'question' }).tap();
  await steady(page.getByRole('dialog'));
  await snap(page, 'shared_dialog_question');
  await page.getByRole('button', { name: '继续发单' }).tap();
  // This button gives the negative answer: the callback is called with false, not left uncalled.
  await expect(answer).toHaveText('question:false');

  await page.getByRole('button', { name: 'launch' }).tap();
  await steady(page.getByRole('dialog', { name: '服务协议与隐私政策' }));
  await snap(page, 'shared_dialog_launch');
  await outside();
  await expect(page.getByRole('dialog', { name: '服务协议与隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '同意' }).tap();
  await expect(answer).toHaveText('launch:true');

  await page.getByRole('button', { name: 'sheet' }).tap();
  await steady(page.locator('.qx-option-sheet'));
  const sheet = (await page.locator('.qx-option-sheet').boundingBox())!;
  // Four rows of 48 px make 192.
  expect(Math.round(sheet.height)).toBe(4 * 48);
  await snap(page, 'shared_sheet_options');
  await outside();
  await expect(page.locator('.qx-option-sheet')).toHaveCount(0);
  // Closing the sheet from outside reports nothing, so the answer of the previous dialog still
  // stands.
  await expect(answer).toHaveText('launch:true');
  // The sheet is opened a second time because the outside tap closed it without a choice.
  await page.getByRole('button', { name: 'sheet' }).tap();
  await page.getByRole('button', { name: '保密' }).tap();
  await expect(answer).toHaveText('sheet:2');

  await page.getByRole('button', { name: 'photo source' }).tap();
  await steady(page.locator('.qx-common-sheet'));
  await snap(page, 'shared_sheet_common');
  await page.getByRole('button', { name: '相机' }).tap();
  await expect(answer).toHaveText('source:2');
  // Choosing an entry also closes the sheet, with no further tap.
  await expect(page.locator('.qx-common-sheet')).toHaveCount(0);

  await page.getByRole('checkbox').tap();
  await expect(answer).toHaveText('agree:false');
  await page.getByRole('button', { name: '《代练协议》' }).tap();
  // The link reports through its own callback and does not show up as another `agree` value.
  await expect(answer).toHaveText('agreement');
});

test('a list refreshes on a pull-down and loads more once per pull-up, never by itself', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?scene=shared_refresher');
  // The text holds running totals, so each check also covers the gestures before it.
  const counts = page.getByTestId('counts');
  await expect(page.getByText('第 1 页 · 订单 1', { exact: true })).toBeVisible();
  const list = page.locator('.qx-refresher');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const fingers = await Fingers.on(page);

  // scrolled to the end, the footer stands in view and nothing loads by itself
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('上拉加载')).toBeVisible();
  // a span in which no load may start by itself
  await page.waitForTimeout(1000);
  await expect(counts).toHaveText('refresh 0 · load 0');
  await snap(page, 'shared_refresher_footer');

  // one pull-up, one load
  await fingers.drag([{ x, y: box.y + box.height - 60 }], [{ x, y: box.y + box.height - 260 }]);
  await expect(page.getByText('释放加载更多')).toBeVisible();
  await expect(counts).toHaveText('refresh 0 · load 0');
  await snap(page, 'shared_refresher_release');
  await fingers.lift();
  await expect(counts).toHaveText('refresh 0 · load 1');
  // The new rows lie below the visible part, so being attached is what counts. The first orders of
  // the pages are 1, 16 and 31, fifteen apart.
  await expect(page.getByText('第 2 页 · 订单 16', { exact: true })).toBeAttached();
  // a span in which no second load may start
  await page.waitForTimeout(800);
  await expect(counts).toHaveText('refresh 0 · load 1');

  // pages 3, then the end
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await fingers.gesture([{ x, y: box.y + box.height - 60 }], [{ x, y: box.y + box.height - 260 }]);
  await expect(counts).toHaveText('refresh 0 · load 2');
  await expect(page.getByText('第 3 页 · 订单 31', { exact: true })).toBeAttached();
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // This third load meets the end of the data and turns the footer into the no-more-data text.
  await fingers.gesture([{ x, y: box.y + box.height - 60 }], [{ x, y: box.y + box.height - 260 }]);
  await expect(page.getByText('没有更多了...')).toBeVisible();
  await snap(page, 'shared_refresher_nomore');
  await fingers.gesture([{ x, y: box.y + box.height - 60 }], [{ x, y: box.y + box.height - 260 }]);
  // Loads 1 and 2 brought pages 2 and 3, and load 3 found the end. The extra pull after that must
  // not count as a fourth.
  await expect(counts).toHaveText('refresh 0 · load 3');

  // back at the top, a pull-down refreshes
  await list.evaluate((el) => (el.scrollTop = 0));
  // The list must stand at the top for this: the finger moves 260 px down and stays on the screen.
  await fingers.drag([{ x, y: box.y + 40 }], [{ x, y: box.y + 300 }], 20);
  // The ready state appears while the finger is still down; the refresh itself is counted after
  // the lift.
  await steady(page.locator('.qx-water-drop-ready'));
  await snap(page, 'shared_refresher_pulling');
  await fingers.lift();
  await expect(counts).toHaveText('refresh 1 · load 3');
  await expect(page.getByText('刷新完成')).toBeVisible();
  await snap(page, 'shared_refresher_refreshed');
  // the refresh left the no-more-data mark as it was
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('没有更多了...')).toBeVisible();
});

test('shared views and buttons in the phone viewport', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=shared_views');
  await expect(page.getByRole('heading', { name: '大厅' })).toBeVisible();
  await expect(page.getByText('暂无内容')).toBeVisible();
  await expect(page.getByRole('img', { name: '图片无法显示' })).toBeVisible();
  // The line slides to its tab, so its place is measured once it has stopped.
  await steady(page.locator('.adm-tabs-tab-line'));
  const line = (await page.locator('.adm-tabs-tab-line').boundingBox())!;
  const tab = (await page.locator('.adm-tabs-tab-active').boundingBox())!;
  expect(Math.round(line.width)).toBe(20);
  expect(Math.round(line.height)).toBe(3);
  // The line ends 5 px above the bottom edge of the tab.
  expect(Math.round(tab.y + tab.height - (line.y + line.height))).toBe(5);
  // The line's middle must match that of the active tab within 1 px.
  expect(Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1);
  const fab = (await page.getByRole('button', { name: '收藏' }).boundingBox())!;
  expect([Math.round(fab.width), Math.round(fab.height)]).toEqual([60, 60]);
  await page.getByRole('textbox').fill('一行\n两行\n三行');
  await snap(page, 'shared_views_basic');

  await page.goto('/e2e/harness/index.html?scene=shared_views&part=buttons');
  const login = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
  // Compared without rounding: 45 px free on both sides leave a width of 285.
  expect([login.x, login.y, login.width, login.height]).toEqual([45, 40, 375 - 90, 50]);
  await snap(page, 'shared_views_buttons');

  // without a context, a tap on the gradient button leaves the focused field (and its keyboard)
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.id = 'open-field';
    // Fixed placement takes the field out of the flow, so adding it does not shift the button that
    // is tapped next.
    field.style.position = 'fixed';
    document.body.append(field);
    field.focus();
  });
  await page.getByRole('button', { name: '登录' }).tap();
  // One match is the button's label, the other the text brought up by the tap. Waiting for it
  // makes sure the tap has been handled before the focus is read.
  await expect(page.getByText('登录', { exact: true })).toHaveCount(2);
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('open-field');
});
