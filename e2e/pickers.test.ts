import type { Page } from '@playwright/test';
import { test, expect, settle, snap, steady, storeSession } from './fixtures';

const form = (page: Page) => page.locator('[data-page="HomeReleasePage"]');
/** The value field of the publish form's row with this label. */
const row = (page: Page, label: string) =>
  form(page).locator('.qx-cell-input').filter({ hasText: label }).locator('input');

async function openForm(page: Page) {
  await storeSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '立即下单' }).tap();
  await expect(row(page, '代练游戏')).toHaveValue('王者荣耀');
}

test('pick a game by search, a region and server, two ranks and a type on the publish form', async ({
  page,
}) => {
  await openForm(page);
  // the ranked game: its rank rows, but the target only once a current rank is chosen
  await expect(form(page).locator('.qx-cell-label')).toHaveText([
    '代练游戏',
    '代练类型',
    '代练区服',
    '当前段位',
    '铭文等级',
    '英雄数量',
  ]);
  await settle(page);
  await snap(page, 'publish_form');

  // the game picker: hot grid, A to Z with "热" first and "#" last
  await row(page, '代练游戏').locator('..').tap();
  const picker = page.locator('[data-page="HomeAllgamePage"]');
  await expect(picker.locator('.qx-app-bar-title')).toHaveText('选择类型');
  await expect(picker.locator('.qx-hot-cell')).toHaveCount(4);
  await expect(picker.locator('.qx-az-index-entry')).toHaveText([
    '热',
    'A',
    'C',
    'D',
    'H',
    'J',
    'P',
    'W',
    'Y',
    '#',
  ]);
  await expect(picker.locator('.qx-az-pinned')).toHaveText('热门');
  await settle(page);
  await snap(page, 'game_picker');
  // the index bar jumps to a section; its header is pinned
  await picker.locator('.qx-az-index-entry[data-tag="D"]').tap();
  await expect(picker.locator('.qx-az-pinned')).toHaveText('D');
  // search by initials: one game, behind the hot row; the hot grid stays whole
  await picker.getByLabel('搜索中英文或拼音').fill('hpjy');
  await expect(picker.locator('.qx-az-game')).toHaveText(['和平精英']);
  await expect(picker.locator('.qx-hot-cell')).toHaveCount(4);
  await picker.getByLabel('搜索中英文或拼音').fill('HPJY');
  await expect(picker.locator('.qx-az-game')).toHaveCount(0);
  await picker.getByRole('button', { name: '清除' }).tap();
  await expect(picker.locator('.qx-az-game')).toHaveCount(13);
  await expect(picker.getByRole('button', { name: '清除' })).toHaveCount(0);
  await picker.getByLabel('搜索中英文或拼音').fill('he ping');
  await picker.locator('.qx-az-game', { hasText: '和平精英' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(row(page, '代练游戏')).toHaveValue('和平精英');
  await expect(form(page).locator('.qx-cell-label')).toHaveCount(3);

  // back to the ranked game from the hot grid
  await row(page, '代练游戏').locator('..').tap();
  await picker.locator('.qx-hot-cell', { hasText: '王者荣耀' }).tap();
  await expect(row(page, '代练游戏')).toHaveValue('王者荣耀');

  // region and server
  await row(page, '代练区服').locator('..').tap();
  const sever = page.locator('[data-page="HomeAllSeverPage"]');
  await expect(sever.locator('.qx-app-bar-title')).toHaveText('选择区服');
  await sever.getByRole('tab', { name: '安卓微信' }).tap();
  await expect(sever.getByRole('tab', { name: '安卓微信' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await steady(sever.getByRole('tab', { name: '安卓微信' }));
  await snap(page, 'sever_picker');
  await sever.getByRole('button', { name: '安卓微信2区' }).tap();
  await expect(row(page, '代练区服')).toHaveValue('安卓微信/安卓微信2区');

  // the current rank, then a target that must be above it
  await row(page, '当前段位').locator('..').tap();
  const level = page.locator('[data-page="QxAllLevelPage"]');
  await expect(level.locator('.qx-app-bar-title')).toHaveText('选择当前段位');
  await level.getByRole('tab', { name: '荣耀黄金' }).tap();
  await steady(level.getByRole('tab', { name: '荣耀黄金' }));
  await snap(page, 'level_picker');
  await level.locator('.qx-rank-group', { hasText: '荣耀黄金Ⅲ' }).getByText('2星').tap();
  await expect(row(page, '当前段位')).toHaveValue('荣耀黄金Ⅲ2星');
  await row(page, '目标段位').locator('..').tap();
  await expect(level.locator('.qx-app-bar-title')).toHaveText('选择目标段位');
  await level.getByRole('tab', { name: '倔强青铜' }).tap();
  await level.locator('.qx-rank-group', { hasText: '倔强青铜Ⅰ' }).getByText('3星').tap();
  await expect(page.getByText('目标段位需要高于当前段位')).toBeVisible();
  await expect(level).toBeVisible();
  await level.getByRole('tab', { name: '永恒钻石' }).tap();
  await level.locator('.qx-rank-group', { hasText: '永恒钻石Ⅳ' }).getByText('1星').tap();
  await expect(row(page, '目标段位')).toHaveValue('永恒钻石Ⅳ1星');

  // the type from its sheet
  await row(page, '代练类型').locator('..').tap();
  await page.getByText('陪玩', { exact: true }).tap();
  await expect(row(page, '代练类型')).toHaveValue('陪玩');
  await expect(page.getByText('目标段位需要高于当前段位')).toBeHidden();
  await snap(page, 'publish_form_chosen');

  // leaving a picker by back keeps every choice
  await row(page, '代练区服').locator('..').tap();
  await sever.getByRole('button', { name: '返回' }).tap();
  await expect(row(page, '代练区服')).toHaveValue('安卓微信/安卓微信2区');
  await expect(row(page, '目标段位')).toHaveValue('永恒钻石Ⅳ1星');
});
