import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';

/**
 * The address of a path of the service's web site: the web base (the configured domain, empty
 * before start-up has read it) followed by the path as given. Kept apart from the web page, so
 * that a module that loads the page lazily can name its address.
 */
export function serviceUrl(path: string): string {
  const base = locator.isRegistered(SharedInfo) ? (locator.get(SharedInfo).domian_ip ?? '') : '';
  return `${base}${path}`;
}
