import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { settings } from '@/core/config/settings';
import type { JsonMap } from '@/core/json/json_map';
import { locator } from '@/core/locator/locator';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { httpUrl } from '@/core/utils/web_address';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { clientPlatform } from '@/platform/device';
import { canLaunch, launch } from '@/platform/launcher';
import { createWebviewOverlay, type WebviewOverlay } from '@/platform/webview_overlay';
import './pro_webview_page.css';

export interface ProWebviewParams {
  /** The full address to load. */
  url?: string | null;
  /** The title bar's text. */
  title?: string | null;
}

/** QQ chat links go to the QQ app. */
const QQ_SCHEME = 'mqqwpa:';
const isQqLink = (url: string) => url.includes('mqqwpa://');

/** The origin of an http(s) address, or null. */
export function httpOrigin(address: string | null | undefined): string | null {
  return httpUrl(address)?.origin ?? null;
}

/** The local-storage entries that hold the session on a service page. */
const SESSION_KEYS = ['Access_Token', 'app_client'] as const;

/**
 * The two local-storage entries that hand the session to a service page, as JSON texts; null
 * when nobody is signed in.
 */
export function sessionEntries(
  info: SharedInfo,
): Record<'Access_Token' | 'app_client', string> | null {
  if (!info.isLogin) return null;
  return {
    Access_Token: JSON.stringify({
      value: info.token,
      expire: null,
      app_client: clientPlatform(settings.clientPlatform),
    }),
    app_client: JSON.stringify({ value: true, expire: null }),
  };
}

async function openQqLink(url: string): Promise<void> {
  if (await canLaunch(url, [QQ_SCHEME])) await launch(url, [QQ_SCHEME]);
}

/**
 * One of the service's web pages under the app's own title bar.
 *
 * The page is framed from another origin, so the app cannot reach into it: it speaks to the
 * frame by message, and addresses every message to the web base's origin only, so a page of any
 * other origin (an outside site the user followed a link to) never receives the session.
 * Messages from the frame count only when they come from that frame on the web base.
 */
export function ProWebviewPage(params: ProWebviewParams): ReactNode {
  const url = params.url ?? '';
  const qqLink = isQqLink(url);
  // Only web addresses are loaded: any other scheme would run in the app's own frame.
  const src = !qqLink && httpOrigin(url) ? url : null;
  const [loading, setLoading] = useState(src !== null);
  const frame = useRef<HTMLIFrameElement>(null);
  const webOrigin = httpOrigin(locator.get(SharedInfo).domian_ip);

  const post = useCallback(
    (message: JsonMap) => {
      const target = frame.current?.contentWindow;
      if (!target || !webOrigin) return;
      target.postMessage({ source: 'qx-app', ...message }, webOrigin);
    },
    [webOrigin],
  );

  const writeSession = useCallback(() => {
    const storage = sessionEntries(locator.get(SharedInfo));
    if (storage) post({ kind: 'session', storage });
    // Signed out: a session the web view's storage kept from an earlier page (a sign-out since)
    // is taken away, so that no page goes on acting for the user.
    else post({ kind: 'end-session', keys: [...SESSION_KEYS] });
  }, [post]);

  useEffect(() => {
    if (qqLink) void openQqLink(url);
  }, [qqLink, url]);

  // A token the service renews while the page is open reaches the page as well.
  useEffect(() => session.subscribe(writeSession), [writeSession]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!webOrigin || e.origin !== webOrigin) return;
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const m = e.data as { source?: unknown; kind?: unknown; url?: unknown } | null;
      if (!m || m.source !== 'qx-web') return;
      if (m.kind === 'ready') writeSession();
      else if (m.kind === 'leaving') setLoading(true);
      else if (m.kind === 'open-link' && typeof m.url === 'string' && isQqLink(m.url)) {
        void openQqLink(m.url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [webOrigin, writeSession]);

  // The native overlay service's handle, closed and let go when the page closes.
  const overlayPlugin = useRef<WebviewOverlay | null>(null);
  useEffect(() => {
    const overlay = createWebviewOverlay();
    overlayPlugin.current = overlay;
    return () => {
      overlayPlugin.current = null;
      void overlay.close();
      overlay.dispose();
    };
  }, []);

  const onLoad = () => {
    writeSession();
    // The app shows its own title bar, so the page's own one goes.
    post({ kind: 'hide-nav-bar' });
    setLoading(false);
  };

  return (
    <div className="qx-webview-page" data-page="ProWebviewPage">
      <CustomAppBar title={params.title ?? ''} titleColor="#333333" />
      <div className="qx-webview-body">
        {src !== null && (
          <iframe
            ref={frame}
            className="qx-webview-frame"
            src={src}
            title={params.title ?? ''}
            onLoad={onLoad}
            // The page may not navigate the app itself away; it keeps to its frame.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="strict-origin-when-cross-origin"
          />
        )}
        {loading && <div className="qx-webview-loading">{qxPlaceHolder()}</div>}
      </div>
    </div>
  );
}
