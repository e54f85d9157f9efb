// What the bad-answer table's rows share: the sample users and the steps on a page.
import { expect } from '../fixtures';
import type { App } from './runner';

export const SAMPLE = '13800138000';
export const BOOSTER = '13900139000';

export const visible = (app: App, page: string, selector: string) =>
  expect(app.frame(page).locator(selector).first()).toBeVisible();
export const button = (app: App, page: string, name: string) =>
  app.frame(page).getByRole('button', { name, exact: true });
