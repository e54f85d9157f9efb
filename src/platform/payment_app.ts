import { canLaunch, launch } from '@/platform/launcher';

/**
 * The hand-off to the payment app (支付宝) and to its face-verification flow. Both go by a link
 * from the service: the app's own schemes, or a web address that the app (or a browser) takes
 * over. Links of any other scheme are refused.
 */
const PAYMENT_APP_SCHEMES = ['alipays:', 'alipay:'];

/** Whether the link is one the payment app takes and something on the device can open it. */
export function canOpenPaymentLink(url: string): Promise<boolean> {
  return canLaunch(url, PAYMENT_APP_SCHEMES);
}

/** Opens the link in the payment app; answers whether it was handed over. */
export function openPaymentLink(url: string): Promise<boolean> {
  return launch(url, PAYMENT_APP_SCHEMES);
}
