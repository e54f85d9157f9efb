// What the bad-answer table's rows share: the sample users and the steps on a page.
import { expect } from '../fixtures';
import { FAULT_MESSAGE, type App } from './runner';

export const SAMPLE = '13800138000';
export const BOOSTER = '13900139000';

export const visible = (app: App, page: string, selector: string) =>
  expect(app.frame(page).locator(selector).first()).toBeVisible();
export const button = (app: App, page: string, name: string) =>
  app.frame(page).getByRole('button', { name, exact: true });

/**
 * A publish form's answer to a balance too low: the top-up offer with the service's word, closed
 * by its "查看订单", which leaves the form as it was.
 */
export async function closeTopUpOffer(app: App) {
  const offer = app.page.getByRole('dialog', { name: '提示' });
  await expect(offer).toContainText(FAULT_MESSAGE);
  await expect(offer.getByRole('button', { name: '充值' })).toBeVisible();
  await offer.getByRole('button', { name: '查看订单' }).tap();
  await expect(offer).toHaveCount(0);
}
