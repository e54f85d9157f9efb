import { locator } from '@/core/locator/locator';
import type { QxNavigator } from '@/core/navigator/navigator';
import { SharedInfo } from '@/core/session/share_info';
import { ProWebviewPage } from '@/core/webview/pro_webview_page';

/** The address of an order's chat on the service's web base. */
export function orderChatUrl(tradeNo: string): string {
  const base = locator.isRegistered(SharedInfo) ? (locator.get(SharedInfo).domian_ip ?? '') : '';
  return `${base}/order/chat/${encodeURIComponent(tradeNo)}`;
}

/** Opens the order's chat ("订单留言") in the in-app web page; settles when it closes. */
export function openOrderChat(nav: QxNavigator, tradeNo: string): Promise<unknown> {
  return nav.push(<ProWebviewPage url={orderChatUrl(tradeNo)} title="订单留言" />);
}
