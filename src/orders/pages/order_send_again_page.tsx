import { useState } from 'react';
import type { ReactNode } from 'react';
import { MineSaveMoneyPage } from '@/account/account_pages';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
  type TextInputType,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { locator } from '@/core/locator/locator';
import type { BuildContext } from '@/core/navigator/build_context';
import { ResponseCode } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { QxCard } from '@/core/views/widgets/card';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { RetryView } from '@/core/views/widgets/retry_view';
import { HomeViewModel, pickGame, pickSever, pickType, type FormTextKey } from '@/home/home_pages';
import { CommodityDetailPage } from '@/market/market_pages';
import type { OrderDetailModel } from '@/orders/models/order_detail_model';
import { AfterSaleFrame } from '@/orders/widgets/after_sale_frame';

/** The word of a boosting type id as the order record names it; empty for any other id. */
export function loadedTypeWord(order: OrderDetailModel): string {
  const words: Record<number, string> = { 1: '排位', 2: '陪玩', 3: '其他' };
  const id = order.game_leveling_type_id;
  return (id !== null && words[id]) || '';
}

/** The order's region and server as the region row shows them; empty when one is missing. */
export function loadedSeverText(order: OrderDetailModel): string {
  const region = order.game_region?.name;
  const server = order.game_server?.name;
  return region && server ? `${region}/${server}` : '';
}

/** What the prefill took from the order for the type and region rows. */
interface LoadedWords {
  typeWord: string;
  severText: string;
}

/** What the choice rows open. */
interface AgainActions {
  openGame: () => void;
  openType: () => void;
  openSever: () => void;
}

/** The form's seven cards, each a list of rows, from the view model's current values. */
export function sendAgainCards(
  vm: HomeViewModel,
  loaded: LoadedWords,
  a: AgainActions,
): CustomerCellItemData[][] {
  const info = locator.get(SharedInfo);
  const word = info.appStyleTitle;
  const word2 = info.appStyleTitle2;
  const label = vm.releasePageConst;
  const stand = vm.orderChoicesStand;
  const header = (title: string) =>
    new CustomerCellItemData({
      title,
      cellStyle: CellStyle.titleDetail1,
      cardStyle: CardStyle.empty,
    });
  const choice = (title: string, value: string, onTap: () => void) =>
    new CustomerCellItemData({
      title,
      cellStyle: CellStyle.input,
      cardStyle: CardStyle.empty,
      value,
      placeholder: '请选择',
      editMode: false,
      cellSelectedOntap: onTap,
    });
  const field = (
    title: string,
    key: FormTextKey,
    inputType: TextInputType = 'text',
    secret = false,
  ) =>
    new CustomerCellItemData({
      title,
      cellStyle: CellStyle.input,
      cardStyle: CardStyle.empty,
      value: vm[key] ?? '',
      inputType,
      isSecret: secret,
      canReveal: secret,
      inputOnchanged: (text) => vm.setFormText(key, text),
    });
  const remark = (value: string, onChanged: (text: string) => void) =>
    new CustomerCellItemData({
      cellStyle: CellStyle.remarkInput,
      cardStyle: CardStyle.empty,
      value,
      inputOnchanged: onChanged,
    });

  return [
    [
      header(`${word2}信息`),
      choice(label[0], vm.slectItem?.name ?? '', a.openGame),
      choice(label[1], vm.selectPlayType?.name ?? (stand ? loaded.typeWord : ''), a.openType),
      choice(label[2], vm.severShow ?? (stand ? loaded.severText : ''), a.openSever),
    ],
    [
      header(`${word}标题/价格/时限`),
      remark(vm.againTitle, (text) => vm.setAgainTitle(text)),
      field('订单价格(元)', 'amount', 'number'),
      field('订单时限(小时)', 'hour', 'number'),
    ],
    [
      header('账号信息'),
      field(`${word2}账号`, 'game_account'),
      // Game passwords hold letters too: a digit keyboard could not retype a copied one.
      field(`${word2}密码`, 'game_password', 'text', true),
      field(`${word2}角色`, 'game_role'),
    ],
    [header('联系信息'), field('手机号', 'contact_phone'), field('联系QQ', 'contact_qq', 'number')],
    [
      header('保证金设置'),
      field('安全保证金(元)', 'security_deposit', 'number'),
      field('效率保证金(元)', 'efficiency_deposit', 'number'),
    ],
    [header('接单设置'), field('接单密码', 'take_password', 'number', true)],
    [header(`${word}要求`), remark(vm.requirement, (text) => vm.setFormText('requirement', text))],
  ];
}

/**
 * Publishes an order again from a copy of one ("重新发单"): the order's game, type, region and
 * server, title, price, hours, account, contacts, deposits, take-order password and
 * requirement, each of which the publisher may change before "提交".
 */
export function OrderSendAgainPage({
  initiator,
  tradeNo,
}: {
  initiator: number;
  tradeNo: string;
}): ReactNode {
  const [loaded, setLoaded] = useState<LoadedWords>({ typeWord: '', severText: '' });
  const [failed, setFailed] = useState(false);

  // The order, then the catalogue with its game's types and regions, then the prefill; a step
  // that ends with an error stops the chain, and the page offers to run it again rather than
  // an empty form that has lost the order it copies.
  const open = async (vm: HomeViewModel) => {
    const ok =
      (await vm.orderDetailData(tradeNo, initiator)) &&
      (await vm.getAllgames()) &&
      vm.orderDetailModel !== null;
    if (!ok || !vm.orderDetailModel) {
      setFailed(true);
      return;
    }
    const order = vm.orderDetailModel;
    setLoaded({ typeWord: loadedTypeWord(order), severText: loadedSeverText(order) });
    vm.fillFromOrder();
  };

  return (
    <AfterSaleFrame title="重新发单" page="OrderSendAgainPage">
      <ProviderWrapper
        type={HomeViewModel}
        onModelReady={open}
        builder={(context, vm) =>
          failed ? (
            <RetryView
              onRetry={() => {
                setFailed(false);
                void open(vm);
              }}
            />
          ) : (
            <AgainForm context={context} vm={vm} loaded={loaded} tradeNo={tradeNo} />
          )
        }
      />
    </AfterSaleFrame>
  );
}

function AgainForm({
  context,
  vm,
  loaded,
  tradeNo,
}: {
  context: BuildContext;
  vm: HomeViewModel;
  loaded: LoadedWords;
  /** The order the form copies. */
  tradeNo: string;
}): ReactNode {
  // The store belongs to the order copied, not to this opening: a form closed while its store
  // runs and opened again stores nothing until the first answer. After a stored order the form
  // only waits to close.
  const storing = useSubmission(`sendAgain:${tradeNo}`);
  const nav = context.navigator;

  const cards = sendAgainCards(vm, loaded, {
    openGame: async () => {
      // Without the catalogue there is nothing to pick from: this tap loads it.
      if (!vm.allgameModel) {
        void vm.getAllgameList();
        return;
      }
      await pickGame(context, vm);
    },
    openType: () => pickType(context, vm),
    openSever: () => void pickSever(context, vm),
  });

  const published = (tradeNo: string) =>
    showProDialog(
      context,
      '提示',
      (view, dismissed) => {
        if (dismissed) return;
        if (!view) {
          context.close();
          return;
        }
        void nav.push(<CommodityDetailPage no={tradeNo} />).then(() => context.close());
      },
      { detail: '发布成功', showCancel: true, cancelTitle: '返回', confirmTitle: '查看订单' },
    );

  const topUpOffer = (message: string) =>
    showProDialog(
      context,
      '提示',
      (topUp) => {
        if (topUp) void nav.push(<MineSaveMoneyPage />);
      },
      { detail: message, showCancel: true, cancelTitle: '查看订单', confirmTitle: '充值' },
    );

  const submit = async () => {
    const ok = await storing.run(() => vm.creatOrderAgain(vm.againTitle));
    if (ok === undefined) return;
    const answer = vm.creatOrderModel;
    if (ok) {
      storing.finish();
      published(answer?.data?.trade_no ?? '');
      return;
    }
    if (answer?.code === ResponseCode.balanceTooLow) topUpOffer(answer.message ?? '');
  };

  return (
    <div>
      {cards.map((rows, c) => (
        <QxCard
          key={c}
          margin={{ left: 15, right: 15, top: 10 }}
          padding={{ left: 10, right: 10, bottom: 10 }}
        >
          {rows.map((d, r) => (
            <CustomerStyleCell key={r} cellItemData={d} />
          ))}
        </QxCard>
      ))}
      {qxGradientBtn(() => void submit(), '提交', { borderRadius: 5, context })}
      <div style={{ height: 20 }} />
    </div>
  );
}
