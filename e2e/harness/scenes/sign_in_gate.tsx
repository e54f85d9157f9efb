// A page behind the sign-in gate, as the mine tab and the order pages will have: a tap on
// "去登录" without a stored session opens the sign-in page, whose code loads on first use.
import { locator } from '@/core/locator/locator';
import { useRoute } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';

export default function SignInGateScene() {
  const context = useRoute();
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void locator.get(SharedInfo).cheackLogin({ context })}>
        去登录
      </button>
    </div>
  );
}
