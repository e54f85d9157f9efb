import type { ReactNode } from 'react';
import { usePageDelay } from '@/core/base/use_page_delay';
import { useSubmission } from '@/core/base/use_submission';
import type { MineViewModel } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import { EventBusUtils, MineRefersher } from '@/core/event_bus/event_bus';
import { LogUtil } from '@/core/log/log_util';
import { useRoute } from '@/core/navigator/build_context';
import { showToast } from '@/core/views/toast/toast';
import { QxCard } from '@/core/views/widgets/card';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { canOpenPaymentLink, openPaymentLink } from '@/platform/payment_app';
import './mine_save_money.css';

/** How long after the hand-off the question "是否继续充值" comes, in ms. */
export const CONTINUE_QUESTION_DELAY_MS = 2000;

/** What the confirmation page answers when the user is done topping up: the top-up page closes too. */
export const TOP_UP_FINISHED = 'topUpFinished';

/**
 * The payment confirmation (确认支付): the amount, two warnings and the hand-off to the payment
 * app; two seconds later it asks whether to go on topping up.
 */
export function MineSaveMoneyQRPage({ viewModel }: { viewModel: MineViewModel }): ReactNode {
  const context = useRoute();
  // One hand-off and one question at a time; the waiting question goes with the page.
  const handOff = useSubmission();
  const page = usePageDelay();

  const ask = () => {
    // Either answer closes the page, and the mine tab loads the profile again, so that the
    // balance it shows is the service's after the payment; a question closed without an answer
    // (the system back) leaves the page usable again.
    showProDialog(
      context,
      '提示',
      (goOn, dismissed) => {
        if (dismissed) {
          handOff.release();
          return;
        }
        handOff.finish();
        EventBusUtils.getInstance().fire(new MineRefersher());
        context.close(goOn ? undefined : TOP_UP_FINISHED);
      },
      { detail: '是否继续充值', showCancel: true },
    );
  };

  const pay = async () => {
    if (handOff.busy()) return;
    const url = viewModel.qrModel?.url ?? '';
    if (url === '') {
      showToast('未获取到支付链接，请返回重试');
      return;
    }
    if (!handOff.hold()) return;
    LogUtil.d(`object= ${url}`);
    if (await canOpenPaymentLink(url)) void openPaymentLink(url);
    if (page.closed()) return;
    page.later(ask, CONTINUE_QUESTION_DELAY_MS);
  };

  return (
    <MineScaffold page="MineSaveMoneyQRPage" title="确认支付" scroll>
      <QxCard margin={{ left: 10, right: 10, top: 10 }} padding={{ bottom: 20 }}>
        <div className="qx-pay-confirm">
          <div className="qx-pay-confirm-amount">充值金额 ¥{viewModel.saveMoney}元</div>
          <div className="qx-pay-confirm-warning">
            为保证用户资金安全，充值后提现需进行公安联网实名认证
          </div>
          <div className="qx-pay-confirm-warning">
            如有其他人引导您为其账户充值。谨慎对待，防止网络诈骗
          </div>
        </div>
        {qxGradientBtn(() => void pay(), '立即启动支付宝APP支付', { context })}
      </QxCard>
    </MineScaffold>
  );
}
