import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MoneyItemModel } from '@/account/models/account_models';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineSaveMoneyQRPage, TOP_UP_FINISHED } from '@/account/pages/mine_save_maney_qr';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { ViewState } from '@/core/base/base_model';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { QxCard } from '@/core/views/widgets/card';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import './mine_save_money.css';

/** The preset amounts, in yuan. */
export const TOP_UP_AMOUNTS: readonly string[] = ['20', '50', '60', '70', '80', '90', '100'];

const SELECTED_BG = 'rgba(255, 128, 56, 0.188)';
const UNSELECTED_BG = '#EEEEEE';

/** The top-up form: the amount row, the chips and "确定". */
function MineSaveMoneyPageState({
  context,
  model,
}: {
  context: BuildContext;
  model: MineViewModel;
}) {
  // The chips live as long as the page: the choice survives the trip to the confirmation page.
  const [amountItems] = useState(() => TOP_UP_AMOUNTS.map((m) => new MoneyItemModel(m)));
  const selectedIndex = useRef(0);
  // One top-up order at a time.
  const topUp = useSubmission('top-up');

  const tapChip = (i: number) => {
    selectedIndex.current = i;
    const chip = amountItems[i];
    if (chip.selected) return;
    for (const c of amountItems) c.selected = false;
    chip.selected = true;
    model.setSaveMoney(chip.money);
    model.setState(ViewState.Idle);
  };

  const typed = (text: string) => {
    amountItems[selectedIndex.current].selected = false;
    model.setSaveMoney(text);
  };

  const submit = async () => {
    if (!(await topUp.run(() => model.postSaveMoney()))) return;
    const result = await context.navigator.push(<MineSaveMoneyQRPage viewModel={model} />);
    if (result === TOP_UP_FINISHED) {
      topUp.finish();
      context.close();
    }
  };

  const amountRow = new CustomerCellItemData({
    title: '充值金额',
    detailTitle: '',
    cellStyle: CellStyle.inputUD,
    cardStyle: CardStyle.empty,
    value: model.saveMoney,
    placeholder: '请输入',
    inputType: 'number',
    inputOnchanged: typed,
  });

  return (
    <QxCard margin={{ left: 15, right: 15, top: 10 }} padding={{ left: 10, right: 10, bottom: 30 }}>
      <CustomerStyleCell cellItemData={amountRow} />
      <div className="qx-money-chips" role="group" aria-label="金额选项">
        {amountItems.map((chip, i) => (
          <button
            key={chip.money}
            type="button"
            className="qx-money-chip"
            aria-pressed={chip.selected}
            style={{
              background: chip.selected ? SELECTED_BG : UNSELECTED_BG,
              color: chip.selected ? StyleUtils.mainColor : StyleUtils.mainBlack,
            }}
            onClick={() => tapChip(i)}
          >
            {chip.money}元
          </button>
        ))}
      </div>
      {qxGradientBtn(() => void submit(), '确定', { context })}
    </QxCard>
  );
}

/** The top-up page (充值): a preset or typed amount, then the payment confirmation. */
export function MineSaveMoneyPage(): ReactNode {
  return (
    <MineScaffold page="MineSaveMoneyPage" title="充值" scroll>
      <ProviderWrapper
        type={MineViewModel}
        builder={(context, model) => <MineSaveMoneyPageState context={context} model={model} />}
      />
    </MineScaffold>
  );
}
