import type { ReactNode } from 'react';
import type { QxNavigator } from '@/core/navigator/navigator';
import { ProWebviewPage } from '@/core/webview/pro_webview_page';
import { serviceUrl } from '@/core/webview/service_url';

/** The in-app web page of a path of the service's web site, with its title. */
export function servicePage(path: string, title: string): ReactNode {
  return <ProWebviewPage url={serviceUrl(path)} title={title} />;
}

/** Opens a path of the service's web site in the in-app web page; settles when it closes. */
export function openServicePage(
  path: string,
  title: string,
  navigator: QxNavigator,
): Promise<unknown> {
  return navigator.push(servicePage(path, title));
}
