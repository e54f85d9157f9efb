import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { EventBusUtils, MineRefersher } from '@/core/event_bus/event_bus';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import type { UserModel } from '@/core/session/user_model';
import { showToast } from '@/core/views/toast/toast';
import { QxCard } from '@/core/views/widgets/card';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { RetryView } from '@/core/views/widgets/retry_view';
import { ViewState } from '@/core/base/base_model';

export const WITHDRAW_TIPS = [
  '1、提现必须是实名认证一致的支付宝！请仔细核对账号，审核失败会退回。',
  '2、提现手续费1%，最低1元起，建议您累计100元以上提现。',
  '3、3、存在未完结订单，请预留20元以上的余额，可避免进入风控，秒到账。风控提现需要经过人工审核，工作时间（9:00-21:00）12个小时内处理完毕，凌晨提现次日处理。',
].join('\n');

/** The amount row's note: the balance and the fee percent, as the numbers print. */
export function withdrawNote(user: UserModel): string {
  // A balance of 50 and a fee of 1 print as "当前余额：50元，提现手续费 1%"; a missing number prints as 0, and
  // nothing is rounded.
  return `(当前余额：${user.balance ?? 0}元，提现手续费 ${user.withdraw_poundage ?? 0}%,最低1元)`;
}

/** Loads the profile; its first arrival fills the account row with the account on file. */
async function loadProfile(model: MineViewModel): Promise<void> {
  // Read before the await, since afterwards the profile may already be there. A failed first load
  // leaves it null, so a retry still counts as the first and fills the account; later loads leave
  // the user's typing alone.
  const first = model.userModel === null;
  await model.userInfo();
  if (first && model.userModel) model.setRelatedAccount(model.userModel.withdraw_account ?? '');
}

function WithdrawForm({ context, model }: { context: BuildContext; model: MineViewModel }) {
  // One withdrawal at a time, and none once the page is closing after one was accepted.
  const withdrawal = useSubmission('withdraw');
  const user = model.userModel!;

  const submit = async () => {
    const ok = await withdrawal.run(() => model.postWithdrawMoney());
    if (!ok) return;
    withdrawal.finish();
    showToast('已申请');
    EventBusUtils.getInstance().fire(new MineRefersher());
    context.close(true);
  };

  const rows = [
    new CustomerCellItemData({
      title: '实名认证姓名',
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: user.certify_name ?? '',
      editMode: user.certify !== true,
      inputOnchanged: (t) => model.setCertifyName(t),
    }),
    new CustomerCellItemData({
      title: '支付宝账号',
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: model.related_account,
      inputOnchanged: (t) => model.setRelatedAccount(t),
    }),
    new CustomerCellItemData({
      title: '提现金额',
      detailTitle: withdrawNote(user),
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: model.withdrawMoney,
      inputType: 'number',
      inputOnchanged: (t) => model.setWithdrawMoney(t),
    }),
  ];
  const tips = new CustomerCellItemData({
    title: '小贴士',
    cellStyle: CellStyle.remark,
    cardStyle: CardStyle.empty,
    value: WITHDRAW_TIPS,
  });
  return (
    <QxCard
      margin={{ left: 15, right: 15, top: 10, bottom: 15 }}
      padding={{ left: 10, right: 10, bottom: 15 }}
    >
      {rows.map((d) => (
        <CustomerStyleCell key={d.title} cellItemData={d} />
      ))}
      {qxGradientBtn(() => void submit(), '确定', { context })}
      <div style={{ height: 20 }} />
      <CustomerStyleCell cellItemData={tips} />
    </QxCard>
  );
}

/** The withdrawal page (提现): the verified name, the payment account and the amount. */
export function MineWithdrawPage(): ReactNode {
  return (
    <MineScaffold page="MineWithdrawPage" title="提现" scroll>
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => loadProfile(model)}
        builder={(context, model) => {
          // The form stays once a profile is there; a load that failed can be tried again.
          if (model.userModel) return <WithdrawForm context={context} model={model} />;
          // Reached only without a profile. The retry goes through loadProfile, not userInfo
          // directly, so the account row is filled then too.
          if (model.viewState === ViewState.Error) {
            return <RetryView onRetry={() => void loadProfile(model)} />;
          }
          // Stands in until the first load has either brought a profile or failed.
          return qxPlaceHolder();
        }}
      />
    </MineScaffold>
  );
}
