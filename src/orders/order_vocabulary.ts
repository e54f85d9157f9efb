/**
 * The words of order handling: what each order status is called, and the status tabs of the
 * two my-orders lists and of the detail header. Status 3 is named from the app's wording word
 * (`SharedInfo.appStyleTitle`, "代练" in the boosting app), which the caller passes in.
 */

/** One status tab: the word shown and the status code it stands for (0: every status). */
export class TabItem {
  constructor(
    readonly title: string,
    readonly status: number,
  ) {}
}

const fixedWords: Readonly<Record<number, string>> = {
  0: '全部',
  1: '待发单',
  2: '未接单',
  4: '待验收',
  5: '撤销中',
  6: '异常中',
  7: '锁定中',
  8: '已下架',
  9: '仲裁中',
  10: '已撤销',
  11: '已仲裁',
  12: '已结算',
  13: '已删除',
};

/** The word of a status code (0 is the filter for every status); empty for an unknown code. */
export function orderStatusWord(status: number, appStyleTitle: string): string {
  if (status === 3) return `${appStyleTitle}中`;
  return fixedWords[status] ?? '';
}

/** The taker's list lacks the states before an order is taken and after its publisher removed it. */
const receiveCodes = [0, 3, 4, 5, 6, 7, 9, 10, 11, 12];
const releaseCodes = [0, 1, 8, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13];
const titleCodes = [3, 4, 5, 6, 7, 9, 10, 11, 12, 1, 8, 2, 13];

export interface OrderTabs {
  /** The taker's list, 10 tabs. */
  receiveTabs: TabItem[];
  /** The publisher's list, 14 tabs; also the table of the list rows' status words. */
  releaseTabs: TabItem[];
  /** The detail header's titles, 13 entries. */
  titleTabs: TabItem[];
}

/** The three tab tables, status 3 worded with `appStyleTitle` as it reads now. */
export function makeOrderTabs(appStyleTitle: string): OrderTabs {
  const tabs = (codes: number[]) =>
    codes.map((code) => new TabItem(orderStatusWord(code, appStyleTitle), code));
  return {
    receiveTabs: tabs(receiveCodes),
    releaseTabs: tabs(releaseCodes),
    titleTabs: tabs(titleCodes),
  };
}

/** The title of the first tab standing for `status`; empty when none does. */
export function tabTitle(tabs: readonly TabItem[], status: number | null | undefined): string {
  return tabs.find((t) => t.status === status)?.title ?? '';
}
