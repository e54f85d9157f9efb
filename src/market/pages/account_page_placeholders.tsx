import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

// Temporary: the account pages the take-order gate opens, until the account pages stand.

/** Stands in for the real-name verification page (实名认证). */
export function MineRealNamePagePlaceholder(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="MineRealNamePagePlaceholder">
      <CustomAppBar title="实名认证" />
      <p>MineRealNamePage</p>
    </div>
  );
}

/** Stands in for the page that sets the payment password (设置支付密码). */
export function MineSetPwdPagePlaceholder(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="MineSetPwdPagePlaceholder">
      <CustomAppBar title="设置支付密码" />
      <p>MineSetPwdPage</p>
    </div>
  );
}
