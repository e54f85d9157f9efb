import type { QxNavigator } from '@/core/navigator/navigator';
import { openServicePage } from '@/core/webview/service_page';
import { serviceUrl } from '@/core/webview/service_url';

const chatPath = (tradeNo: string) => `/order/chat/${encodeURIComponent(tradeNo)}`;

/** The address of an order's chat on the service's web base. */
export function orderChatUrl(tradeNo: string): string {
  return serviceUrl(chatPath(tradeNo));
}

/** Opens the order's chat ("订单留言") in the in-app web page; settles when it closes. */
export function openOrderChat(nav: QxNavigator, tradeNo: string): Promise<unknown> {
  return openServicePage(chatPath(tradeNo), '订单留言', nav);
}
