import type { Page } from '@playwright/test';
import { test, expect, snap, storeSession, type StandinControl } from './fixtures';
import { pngPhoto } from './photos';

const photo = pngPhoto('photo.png');

/**
 * Takes a single reading of the printed JSON without retrying, so a caller must first wait for
 * something on the page that proves the last edit has been drawn.
 */
async function values(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}');
}

/** Adds a photo from the album through the sheet and the file chooser. */
async function addPhoto(page: Page) {
  await page.getByText('添加照片').tap();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(photo);
}

/**
 * Counts requests by exact path, so other calls the page makes do not disturb the numbers. Uploads
 * answered with a fault are counted too.
 */
async function uploads(standin: StandinControl) {
  return (await standin.seen()).filter((r) => r.path === '/api/upload-img');
}

test.beforeEach(async ({ page }) => {
  await storeSession(page);
  await page.goto('/e2e/harness/index.html?scene=form_rows');
  await expect(page.getByText('账号信息')).toBeVisible();
});

test('a form of every row kind takes its edits through the rows', async ({ page }) => {
  await snap(page, 'form_rows_empty');

  await page.getByLabel('账号', { exact: true }).fill('qx_player01');
  const password = page.getByLabel('密码', { exact: true });
  await password.fill('secret88');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).tap();
  await expect(password).toHaveAttribute('type', 'text');

  const hero = page.getByLabel('指定英雄(加价30%)');
  await hero.fill('李白');
  // The option's value is delivered, not its label: this tap gives indulge '1', and the tap on the
  // other option near the end gives '2'.
  await page.getByText('否', { exact: true }).tap();

  const requirement = page.locator('textarea');
  await requirement.fill('1.不能违规操作\n2.不能使用外挂\n3.按时完成');

  // This row is not editable. The scene answers the tap by setting the game name, which then comes
  // back into the field as its value.
  await page.getByText('代练游戏').tap();
  await expect(page.getByLabel('代练游戏')).toHaveValue('王者荣耀');

  const heroCount = page.getByLabel('英雄数量');
  // Typed key by key so that the form redraws between the digits. The leading zero must survive,
  // which it would not if the text were turned into a number and back.
  await heroCount.pressSequentially('01');
  await expect(heroCount).toHaveValue('01');
  await expect(heroCount).toHaveAttribute('inputmode', 'decimal');
  const amount = page.getByLabel('提现金额');
  await amount.pressSequentially('0.');
  // The unfinished '0.' has to stay as typed. If a redraw dropped the point, the next key would
  // give '05' and not '0.5'.
  await expect(amount).toHaveValue('0.');
  await amount.pressSequentially('5');
  await page.getByLabel('验证码').pressSequentially('123456');
  await page.getByLabel('支付密码').pressSequentially('654321');
  await expect(page.getByLabel('支付密码')).toHaveAttribute('type', 'password');

  // The row's tap callback raises arrowTaps from 0 to 1, and the scene shows the text checked
  // below once the count is above 0.
  await page.getByText('登录密码').tap();
  await expect(page.getByText('已设置')).toBeVisible();
  await page.getByRole('switch', { name: '自动接单' }).tap();

  // the page redrew on every edit; each field still shows what was typed
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('qx_player01');
  await expect(heroCount).toHaveValue('01');
  // The scene passes no value to this row, so the digits are still here only if the row keeps its
  // own text through the redraws.
  await expect(page.getByLabel('验证码')).toHaveValue('123456');

  // A partial match: images is in the printed JSON but not listed here. heroOnBlur was filled when
  // focus left the hero field, separately from the typing that filled hero.
  expect(await values(page)).toMatchObject({
    account: 'qx_player01',
    password: 'secret88',
    hero: '李白',
    heroOnBlur: '李白',
    indulge: '1',
    requirement: '1.不能违规操作\n2.不能使用外挂\n3.按时完成',
    game: '王者荣耀',
    heroCount: '01',
    amount: '0.5',
    captcha: '123456',
    payPassword: '654321',
    autoTake: true,
    arrowTaps: 1,
  });
  await page.getByText('是', { exact: true }).tap();
  expect((await values(page)).indulge).toBe('2');
  // Focus is taken off the page first, so that no caret or focus style gets into the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await snap(page, 'form_rows_filled');
});

test('a typed text keeps its cursor while the page redraws', async ({ page }) => {
  const account = page.getByLabel('账号', { exact: true });
  await account.fill('abcdef');
  // Puts the caret between c and d. A redraw that wrote the value back carelessly would move it to
  // the end and give 'abcdefX'. The second key shows that the caret also stayed behind the X after
  // the first redraw.
  await account.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  await page.keyboard.type('X');
  await expect(account).toHaveValue('abcXdef');
  await page.keyboard.type('Y');
  await expect(account).toHaveValue('abcXYdef');
});

test('a picked photo is compressed, uploaded and shown; deleted when its mark is tapped', async ({
  page,
  standin,
}) => {
  await page.getByText('图片', { exact: true }).scrollIntoViewIfNeeded();
  await addPhoto(page);
  await expect(page.getByText('上传中...')).toBeVisible();
  await snap(page, 'form_rows_uploading');
  // Matches only pictures marked as coming from the network, so the count goes from 0 to 1 when
  // the uploaded photo is shown and back to 0 after the delete.
  const tile = page.locator('.qx-cell-tile img[data-source="network"]');
  await expect(tile).toHaveCount(1);
  await expect(tile).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg\?sid=/);
  // the picture really loads from the address the service gave
  await expect
    .poll(() => tile.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBe(96);
  await expect(page.getByText('上传中...')).toBeHidden();

  // Takes the first recorded upload. Its trade_no must equal the value the scene gives to its
  // image row.
  const [sent] = await uploads(standin);
  const body = sent.body as { trade_no: string; file: string };
  expect(body.trade_no).toBe('KV20240501');
  // JPEG data under the PNG label the service expects
  expect(body.file.startsWith('data:image/png;base64,/9j/')).toBe(true);
  await page.locator('.qx-cell-image').scrollIntoViewIfNeeded();
  await snap(page, 'form_rows_image');

  await page.getByRole('button', { name: '删除图片' }).tap();
  await expect(tile).toHaveCount(0);
});

test('the image row holds at most 3 photos', async ({ page }) => {
  const tiles = page.locator('.qx-cell-tile img[data-source="network"]');
  // Waits for tile n before adding the next, so the uploads run one after another. After the
  // third, the entry for adding a photo must be gone.
  for (let n = 1; n <= 3; n++) {
    await addPhoto(page);
    await expect(tiles).toHaveCount(n);
  }
  await expect(page.getByText('添加照片')).toHaveCount(0);
});

test('a failed upload is said and the row stays as it was', async ({ page, standin }) => {
  const tiles = page.locator('.qx-cell-tile img[data-source="network"]');
  // The fault covers one request, so the second attempt below needs its own fault and the third
  // gets a normal answer.
  await standin.fault({ path: '/api/upload-img', kind: 'http500', times: 1 });
  await addPhoto(page);
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
  await expect(page.getByText('上传中...')).toBeHidden();
  await expect(tiles).toHaveCount(0);
  await expect(page.getByText('添加照片')).toBeVisible();

  // Here the service answers with its own message, and that text must be shown in place of the
  // general one used for the HTTP 500 above.
  await standin.fault({
    path: '/api/upload-img',
    kind: 'code',
    message: '图片审核未通过',
    times: 1,
  });
  await addPhoto(page);
  await expect(page.getByText('图片审核未通过')).toBeVisible();
  await expect(tiles).toHaveCount(0);

  // the next try goes through
  await addPhoto(page);
  await expect(tiles).toHaveCount(1);
  // Two failed attempts and one good one make 3. A larger number would mean that a failed upload
  // was sent again without the user asking.
  expect((await uploads(standin)).length).toBe(3);
});

test('closing the photo sheet picks nothing', async ({ page, standin }) => {
  await page.getByText('添加照片').tap();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('button', { name: '相册' })).toBeHidden();
  expect(await uploads(standin)).toHaveLength(0);
});
