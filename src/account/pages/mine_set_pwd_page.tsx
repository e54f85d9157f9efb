import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MinePasswordForm } from '@/account/widgets/mine_password_form';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ProviderWrapper } from '@/core/base/provider_wrapper';

export const PAY_PASSWORD_WARNING =
  '禁止使用任何非官方客户端、游戏手柄或者辅助外挂代练，一旦导致玩家封号90天，直接封Korvi平台账号，永不解封';

/**
 * One string with a line break after each rule but the last; HTML folds such breaks into spaces
 * unless the element's style preserves them.
 */
export const PAY_PASSWORD_RULES =
  '平台五大高压线（用专业态度赚佣金，好奇宝宝不适合本平台）\n' +
  '1、严禁不文明沟通。（翻倍扣除保证金，性质恶劣封号永不解封）\n' +
  '2、接单不打--订单金额10%扣保证金（3元起）\n' +
  '3、未经号主同意，动用金币点券铭文。（从严扣保证金，恶劣情况封号永不解封）\n' +
  '4、托单不打--号主投诉退单扣10%保证金。（接单30分钟上图、60分钟开代，中途6个小时不打必须通知安抚号主）\n' +
  '5、打单不传图--上号天梯图、完单天梯图、指定需要历史战绩。（第二次起少图扣3元）';

/** Sets the payment password (设置支付密码) with an SMS code; the rules of the platform below. */
export function MineSetPwdPage(): ReactNode {
  return (
    <MineScaffold page="MineSetPwdPage" title="设置支付密码" scroll>
      <ProviderWrapper
        type={MineViewModel}
        builder={(context, model) => (
          <MinePasswordForm
            context={context}
            model={model}
            sendCode={() => model.sendSms('update_pay_password')}
            submit={() => model.setPayPwd()}
            action="pay-password"
            footer={
              <>
                <div className="qx-pay-tips-title">小贴士</div>
                <div className="qx-pay-tips-warning">{PAY_PASSWORD_WARNING}</div>
                <div className="qx-pay-tips-rules">{PAY_PASSWORD_RULES}</div>
              </>
            }
          />
        )}
      />
    </MineScaffold>
  );
}
