/*
 * Pins the wording and order of the three status tab tables, the lookup of a title by status code,
 * and the way status 3 takes its word from the caller.
 */
import { describe, expect, it } from 'vitest';
import { makeOrderTabs, orderStatusWord, tabTitle } from '@/orders/order_vocabulary';

describe('order vocabulary', () => {
  const { receiveTabs, releaseTabs, titleTabs } = makeOrderTabs('代练');
  const words = (tabs: { title: string }[]) => tabs.map((t) => t.title).join(' ');

  it('lists the status tabs of each table in screen order', () => {
    expect(words(receiveTabs)).toBe(
      '全部 代练中 待验收 撤销中 异常中 锁定中 仲裁中 已撤销 已仲裁 已结算',
    );
    expect(words(releaseTabs)).toBe(
      '全部 待发单 已下架 未接单 代练中 待验收 撤销中 异常中 锁定中 仲裁中 已撤销 已仲裁 已结算 已删除',
    );
    expect(words(titleTabs)).toBe(
      '代练中 待验收 撤销中 异常中 锁定中 仲裁中 已撤销 已仲裁 已结算 待发单 已下架 未接单 已删除',
    );
    // Codes follow the screen order and not the numeric one: 8 sits between 1 and 2.
    expect(releaseTabs.map((t) => t.status)).toEqual([
      0, 1, 8, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13,
    ]);
  });

  // titleTabs has no entry for 0, so that lookup gives '' although releaseTabs answers 全部 for the
  // same code.
  it.each([
    [releaseTabs, 0, '全部'],
    [releaseTabs, 3, '代练中'],
    [releaseTabs, 14, ''],
    [releaseTabs, null, ''],
    [titleTabs, 0, ''],
    [titleTabs, 13, '已删除'],
  ])('looks up status %#', (tabs, status, title) => {
    expect(tabTitle(tabs, status)).toBe(title);
  });

  it('words status 3 from the wording word it is given', () => {
    expect(orderStatusWord(3, '辅导')).toBe('辅导中');
    expect(makeOrderTabs('辅导').receiveTabs[1].title).toBe('辅导中');
    expect(orderStatusWord(-1, '代练')).toBe('');
  });
});
