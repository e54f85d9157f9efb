import { useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import { useSubmission } from '@/core/base/use_submission';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
  OptionData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { locator } from '@/core/locator/locator';
import type { BuildContext } from '@/core/navigator/build_context';
import { ResponseCode } from '@/core/network/request_operation';
import { StyleUtils } from '@/core/style/style_utils';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { MineSaveMoneyPage } from '@/account/account_pages';
import { QxImage } from '@/core/views/widgets/qx_image';
import { HomeViewModel, RANKED_GAME_ID, type FormTextKey } from '@/home/home_viewmodel';
import { HomeReleaseDialogPage } from '@/home/pages/home_release_dialog';
import { SimpleRoute } from '@/core/navigator/simple_route';
import { OrderDetailModel, OrderDetailPage, OrderViewModel } from '@/orders/order_pages';
import { PUBLISHER } from '@/core/models/order_roles';
import '@/home/pages/home_pages.css';

// The top-up page loads when it is first opened, as from the mine tab.

/** The ranked game's order title, made from its choices. */
export function releaseTitle(vm: HomeViewModel): string {
  // Missing choices become empty text while the fixed words stay: with no ranks, numbers or hero
  // and `indulge` at '1' the result is "-铭文英雄关定位". No hero must be '', the only value that drops
  // the hero part.
  return [
    vm.indulge === '2' ? '! 防沉迷 ' : '',
    vm.levelShow1 ?? '',
    '-',
    vm.levelShow2 ?? '',
    '铭文',
    vm.inscription ?? '',
    '英雄',
    vm.hero_num ?? '',
    vm.assign_hero !== '' ? ` 指定英雄${vm.assign_hero} ` : '',
    '关定位',
  ].join('');
}

interface DetailHandlers {
  title: () => string;
  setTitle: (text: string) => void;
  rankLine: string;
  rePrice: (key: 'assign_hero' | 'indulge', value: string) => void;
  /** Told after each edit of a field. */
  edited: () => void;
}

/** The detail form's main rows, then its advanced rows, from the view model's current values. */
export function detailRows(
  vm: HomeViewModel,
  h: DetailHandlers,
): { main: CustomerCellItemData[]; advanced: CustomerCellItemData[] } {
  const header = (title: string, value = '') =>
    new CustomerCellItemData({
      title,
      value,
      cellStyle: CellStyle.titleDetail1,
      cardStyle: CardStyle.top,
    });
  const line = () =>
    new CustomerCellItemData({ cellStyle: CellStyle.line, cardStyle: CardStyle.middle });
  const field = (
    title: string,
    key: FormTextKey,
    placeholder: string,
    cardStyle: CardStyle,
    secret = false,
  ) =>
    new CustomerCellItemData({
      title,
      cellStyle: CellStyle.input2,
      cardStyle,
      value: vm[key] ?? '',
      placeholder,
      isSecret: secret,
      canReveal: secret,
      inputOnchanged: (text) => {
        vm.setFormText(key, text);
        h.edited();
      },
    });
  const summary = (
    <div className="qx-detail-summary">
      {`类型：${vm.slectItem?.name ?? ''}\n区服：${vm.severShow ?? ''}${h.rankLine}`}
    </div>
  );

  const main = [
    header('信息'),
    new CustomerCellItemData({
      cellStyle: CellStyle.subWidget,
      cardStyle: CardStyle.middle,
      subView: summary,
    }),
    new CustomerCellItemData({
      title: '标题',
      cellStyle: CellStyle.titleDetail1,
      cardStyle: CardStyle.middle,
    }),
    new CustomerCellItemData({
      cellStyle: CellStyle.remarkInput,
      cardStyle: CardStyle.bottom,
      value: h.title(),
      placeholder: '请输入',
      inputOnchanged: h.setTitle,
    }),
    header('价格和时限', '可修改，但修改后可能会影响您的接单时间'),
    field('订单价格(元)', 'amount', '请输入', CardStyle.middle),
    line(),
    field('订单时限(小时)', 'hour', '请输入', CardStyle.bottom),
    header('账号信息'),
    field('账号', 'game_account', '请填写账号', CardStyle.middle),
    line(),
    field('密码', 'game_password', '请填写密码', CardStyle.middle, true),
    line(),
    field('角色', 'game_role', '请填写角色', CardStyle.middle),
    line(),
  ];
  if (vm.slectItem?.id === RANKED_GAME_ID) {
    main.push(
      new CustomerCellItemData({
        title: '指定英雄(加价30%)',
        cellStyle: CellStyle.input2,
        cardStyle: CardStyle.middle,
        value: vm.assign_hero,
        placeholder: '选填',
        lostFocus: (text) => h.rePrice('assign_hero', text),
      }),
      line(),
      new CustomerCellItemData({
        title: '是否防沉迷(加价30%)',
        cellStyle: CellStyle.checkboxOption,
        cardStyle: CardStyle.bottom,
        value: vm.indulge,
        totalOptions: [
          new OptionData({ label: '是', value: '2' }),
          new OptionData({ label: '否', value: '1' }),
        ],
        detailOnTap: (value) => h.rePrice('indulge', value),
      }),
    );
  }
  main.push(
    header('联系信息'),
    field('手机号', 'contact_phone', '选填', CardStyle.middle),
    line(),
    field('联系QQ', 'contact_qq', '选填', CardStyle.bottom),
  );

  const advanced = [
    header('保证金设置'),
    field('安全保证金(元)', 'security_deposit', '请输入', CardStyle.middle),
    line(),
    field('效率保证金(元)', 'efficiency_deposit', '请输入', CardStyle.bottom),
    header('接单设置'),
    field('接单密码', 'take_password', '选填', CardStyle.bottom, true),
    header('要求'),
    new CustomerCellItemData({
      cellStyle: CellStyle.remarkInput,
      cardStyle: CardStyle.bottom,
      value: vm.requirement,
      placeholder: '请输入',
      inputOnchanged: (text) => {
        vm.setFormText('requirement', text);
        h.edited();
      },
    }),
  ];
  return { main, advanced };
}

/**
 * The last form of publishing ("发布"): what was chosen, the title, price and hours, the account
 * and contact data and, folded, the deposits, the take-order password and the requirement. For
 * the ranked game the title is made from the choices and two options price the order again.
 * "提交" asks for confirmation; then the order is stored and a dialog tells how it went.
 */
export function HomeReleaseDetailPage({
  homeViewModel,
}: {
  /**
   * The instance the publish form filled in, so the choices made there are read here without being
   * copied.
   */
  homeViewModel: HomeViewModel;
}): ReactNode {
  return (
    <div
      className="qx-home-page"
      data-page="HomeReleaseDetailPage"
      style={{ background: StyleUtils.mainBgColor }}
      onClick={() => dismissKeyboard()}
    >
      <CustomAppBar title="发布" />
      <ProviderWrapper
        type={HomeViewModel}
        model={homeViewModel}
        builder={(context, vm) => <DetailForm context={context} vm={vm} />}
      />
    </div>
  );
}

function DetailForm({ context, vm }: { context: BuildContext; vm: HomeViewModel }): ReactNode {
  const ranked = vm.slectItem?.id === RANKED_GAME_ID;
  const title = useRef('');
  // The rank line and the price are taken once, when the page opens.
  const [rankLine] = useState(() => {
    if (!ranked) return '';
    vm.takeReferencePrice();
    title.current = releaseTitle(vm);
    return `\n段位：${vm.levelShow1 ?? ''} 到 ${vm.levelShow2 ?? ''}`;
  });
  // Each build of the rows draws them from the values behind them, in the same rows: a field
  // keeps its focus and caret. Edits draw them too, so that the rows always hand their fields
  // what the view model holds and a build that puts back an earlier value still shows it.
  const [, loadInfo] = useReducer((n: number) => n + 1, 0);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const confirming = useSubmission();
  // A form closed while its order is being stored and opened again stores no second one.
  const storing = useSubmission('publish');
  const nav = context.navigator;

  const rebuild = (retitle: boolean) => {
    if (ranked && retitle) title.current = releaseTitle(vm);
    loadInfo();
  };

  const rePrice = async (key: 'assign_hero' | 'indulge', value: string) => {
    vm.setFormText(key, value);
    await vm.postGamePrice();
    rebuild(true);
  };

  const rows = detailRows(vm, {
    title: () => title.current,
    setTitle: (text) => {
      title.current = text;
      loadInfo();
    },
    rankLine,
    rePrice: (key, value) => void rePrice(key, value),
    edited: loadInfo,
  });

  /** "继续发单": this form and the page beneath it close (the price sheet or the publish form). */
  const continuePublishing = () => {
    const stack = nav.getStack();
    const at = stack.findIndex((r) => r.id === context.route?.id);
    const below = at > 1 ? stack[at - 1] : null;
    context.close();
    if (below) nav.removeRoute(below);
  };

  /** "查看订单": the new order's detail as its publisher, over the tab shell alone. */
  const viewOrder = (tradeNo: string) => {
    const orderViewModel = locator.get(OrderViewModel);
    orderViewModel.initiator = PUBLISHER;
    const first = nav.getStack()[0];
    void nav.pushAndRemoveUntil(
      <OrderDetailPage itemModel={new OrderDetailModel(tradeNo)} viewModel={orderViewModel} />,
      (r) => r.id === first?.id,
    );
  };

  const create = async () => {
    // One store request at a time; after a stored order the form only waits to close.
    const ok = await storing.run(() => vm.creatOrder(title.current));
    if (ok === undefined) return;
    const answer = vm.creatOrderModel;
    if (ok) {
      storing.finish();
      showProDialog(
        context,
        '提示',
        (view, dismissed) => {
          if (dismissed) return;
          if (view) viewOrder(answer?.data?.trade_no ?? '');
          else continuePublishing();
        },
        {
          detail: answer?.message ?? '',
          showCancel: true,
          cancelTitle: '继续发单',
          confirmTitle: '查看订单',
        },
      );
      return;
    }
    if (answer?.code === ResponseCode.balanceTooLow) {
      showProDialog(
        context,
        '提示',
        (topUp) => {
          if (topUp) void nav.push(<MineSaveMoneyPage />);
        },
        {
          detail: answer.message ?? '',
          showCancel: true,
          cancelTitle: '查看订单',
          confirmTitle: '充值',
        },
      );
    }
  };

  const submit = async () => {
    if (storing.busy()) return;
    await confirming.run(async () => {
      rebuild(false);
      await new SimpleRoute(() => <HomeReleaseDialogPage onConfirm={() => void create()} />).push(
        nav,
      );
    });
  };

  return (
    <div className="qx-home-scroll qx-detail-scroll">
      {rows.main.map((d, i) => (
        <CustomerStyleCell key={`m${i}`} cellItemData={d} />
      ))}
      <button
        type="button"
        className="qx-detail-advanced"
        aria-expanded={advancedOpen}
        onClick={() => setAdvancedOpen((o) => !o)}
      >
        <span style={{ color: StyleUtils.blue, fontSize: 15 }}>高级选项(选填)</span>
        <QxImage
          name={advancedOpen ? 'release_up.png' : 'release_down.png'}
          width={15}
          height={15}
          color={StyleUtils.blue}
        />
      </button>
      {advancedOpen
        ? rows.advanced.map((d, i) => <CustomerStyleCell key={`a${i}`} cellItemData={d} />)
        : null}
      {qxGradientBtn(() => void submit(), '提交', { borderRadius: 5, context })}
      <div style={{ height: 20 }} />
    </div>
  );
}
