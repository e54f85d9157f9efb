// The sign-in page, opened from a plain root page that shows what came back: the page's result
// and, for each `LoginSuccess`, the stored token its listener read (kept in `window.loginEvents`).
import { useState } from 'react';
import { settings } from '@/core/config/settings';
import { EventBusUtils, LoginSuccess } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { LoginPage } from '@/core/login/login_page';
import { useRoute } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { CacheUtils } from '@/core/utils/cache_utils';

locator.get(SharedInfo).domian_ip = new URL(settings.apiBase).origin;

const events: string[] = [];
(window as unknown as { loginEvents: string[] }).loginEvents = events;
EventBusUtils.getInstance()
  .on(LoginSuccess)
  .listen(() => void CacheUtils.getString('token').then((t) => events.push(t)));

export default function LoginScene() {
  const ctx = useRoute();
  const [result, setResult] = useState('');
  const open = async () => {
    const r = await ctx.navigator.push(<LoginPage />);
    setResult(String(r));
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        open
      </button>
      <p data-testid="result">{result}</p>
    </div>
  );
}
