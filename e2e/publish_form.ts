// The publish form's rows and pickers, as the publishing tests and the bad-answer table drive
// them, and the sample closed order that the re-publish form starts from.
import type { Page } from '@playwright/test';
import { expect, shown } from './fixtures';

/** A closed order of 和平精英 (region 201 "QQ区", server 2002 "苹果QQ"), type 陪玩. */
export const CLOSED_ORDER = {
  status: 12,
  game_id: 2,
  region_id: 201,
  server_id: 2002,
  type_id: 2,
  title: '和平精英 王牌上分',
  amount: 12.5,
  hour: '10',
  security_deposit: 15,
  efficiency_deposit: 8,
  take_password: '6688',
  game_password: 'pubg-secret',
};

/** The value field of the publish form's row with this label. */
export const publishRow = (page: Page, label: string) =>
  shown(page, 'HomeReleasePage')
    .last()
    .locator('.qx-cell-input')
    .filter({ hasText: label })
    .locator('input');

/** Taps a game in the game picker that the form's game row opens. */
export async function pickGame(page: Page, name: string) {
  await publishRow(page, '代练游戏').locator('..').tap();
  await shown(page, 'HomeAllgamePage').last().locator('.qx-az-game', { hasText: name }).tap();
}

export async function chooseTypeAndServer(page: Page, type: string, server: string) {
  await publishRow(page, '代练类型').locator('..').tap();
  await page.getByText(type, { exact: true }).tap();
  await expect(publishRow(page, '代练类型')).toHaveValue(type);
  await publishRow(page, '代练区服').locator('..').tap();
  await shown(page, 'HomeAllSeverPage').last().getByRole('button', { name: server }).tap();
  await expect(publishRow(page, '代练区服')).toHaveValue(new RegExp(`/${server}$`));
}

export async function chooseRank(
  page: Page,
  label: string,
  tier: string,
  group: string,
  rank: string,
) {
  await publishRow(page, label).locator('..').tap();
  const level = shown(page, 'QxAllLevelPage').last();
  await level.getByRole('tab', { name: tier }).tap();
  await level.locator('.qx-rank-group', { hasText: group }).getByText(rank).tap();
  await expect(level).toHaveCount(0);
}
