// The in-app web page, opened from a plain root page. Query: `path` (on the web base),
// `url` (a full address instead), `title`, `signed=1` for a signed-in session.
import { settings } from '@/core/config/settings';
import { locator } from '@/core/locator/locator';
import { useRoute } from '@/core/navigator/build_context';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { ProWebviewPage } from '@/core/webview/pro_webview_page';

const q = new URLSearchParams(location.search);
const info = locator.get(SharedInfo);
info.domian_ip = new URL(settings.apiBase).origin;
if (q.get('signed') === '1') void session.signIn('Bearer sample-token', '13800138000');

export default function WebviewScene() {
  const ctx = useRoute();
  const url = q.get('url') ?? `${info.domian_ip}${q.get('path') ?? '/question?id=10'}`;
  const open = () =>
    void ctx.navigator.push(<ProWebviewPage url={url} title={q.get('title') ?? '服务协议'} />);
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        open
      </button>
    </div>
  );
}
