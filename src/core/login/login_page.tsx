import type { ReactNode } from 'react';
import { useRoute } from '@/core/navigator/navigator_host';

/** The sign-in page. */
export function LoginPage(): ReactNode {
  const route = useRoute();
  return (
    <div className="qx-placeholder-page" data-page="LoginPage">
      <button type="button" onClick={() => route.close()}>
        返回
      </button>
      <h1>登录</h1>
    </div>
  );
}
