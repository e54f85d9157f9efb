import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MinePasswordForm } from '@/account/widgets/mine_password_form';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ProviderWrapper } from '@/core/base/provider_wrapper';

/** Sets the login password (设置登录密码) with an SMS code. */
export function MineSetLoginPwdPage(): ReactNode {
  return (
    <MineScaffold page="MineSetLoginPwdPage" title="设置登录密码">
      <ProviderWrapper
        type={MineViewModel}
        builder={(context, model) => (
          <MinePasswordForm
            context={context}
            model={model}
            sendCode={() => model.sendSms('update_password')}
            submit={() => model.setLoginPwd()}
            action="login-password"
          />
        )}
      />
    </MineScaffold>
  );
}
