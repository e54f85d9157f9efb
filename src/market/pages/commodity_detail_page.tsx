import { useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import type { CustomerCellItemData } from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { useSubmission } from '@/core/base/use_submission';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { openSignIn } from '@/core/session/sign_in_opener';
import { copyWithToast, dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { qxGradientBtnUD, qxGradientBtnUD2, qxProIconBtn } from '@/core/views/widgets/login_widets';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { useRefreshController } from '@/core/views/refresh_list/refresh_controller';
import { RetryView } from '@/core/views/widgets/retry_view';
import { SimpleRoute } from '@/core/navigator/simple_route';
import { openServicePage } from '@/core/webview/service_page';
import { CommodityViewModel } from '@/market/commodity_viewmodel';
import { MineRealNamePage, MineSetPwdPage, MineViewModel } from '@/account/account_pages';
import { HomePaypwdPage } from '@/home/home_pages';
import { takeOrderGate } from '@/market/take_order_gate';
import {
  CommodityDetailListData,
  commodityDetailTop,
  commodityShareText,
} from '@/market/widgets/commodity_detail_data';
import { numberText } from '@/market/widgets/commodity_widgets';
import './commodity_detail_page.css';

/** Asks a gate question; closed by the system back it answers no, so the take button is free. */
function ask(context: BuildContext, detail: string, confirmTitle: string): Promise<boolean> {
  return new Promise((resolve) =>
    showProDialog(context, '提示', resolve, { detail, showCancel: true, confirmTitle }),
  );
}

/**
 * One open order of the market, by its trade number: the status and price, the title block, an
 * advert, the facts with the trade number to copy, the requirements and the explanation, and a
 * bar to share it, keep it as a favourite and take it.
 */
export function CommodityDetailPage({ no }: { no: string }): ReactNode {
  const context = useRoute();
  const [rows, setRows] = useState<CustomerCellItemData[]>([]);
  const refreshController = useRefreshController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const viewModel = useRef<CommodityViewModel | null>(null);
  // One favourite request at a time for this order; one way to the take-order sheet at a time
  // on this page (the take itself is the sheet's).
  const collecting = useSubmission(`collect:${no}`);
  const taking = useSubmission();
  const [pending, setPending] = useState<'collect' | 'take' | null>(null);

  const openAd = (ctx: BuildContext) => {
    void openServicePage('/activity', '活动', ctx.navigator);
  };

  const _initData = (vm: CommodityViewModel) => {
    setRows(
      new CommodityDetailListData().initCommodityDetailListData(vm.detailModel, context, openAd),
    );
    vm.setState(ViewState.Idle);
  };

  const load = async (vm: CommodityViewModel): Promise<boolean> => {
    const ok = await vm.getCommodityDetail(no);
    // A first load that failed keeps its Error, so that the page offers "重试" instead of an
    // empty page; after any other load the rows are built from what is held.
    if (ok || vm.detailModel) _initData(vm);
    return ok;
  };

  const _onRefresh = async () => {
    const vm = viewModel.current;
    if (!vm) return;
    if (await load(vm)) refreshController.refreshCompleted();
    else refreshController.refreshFailed();
  };

  const share = (vm: CommodityViewModel) => {
    const text = commodityShareText(vm.detailModel, no);
    showProDialog(context, text, (ok) => void (ok && copyWithToast(text)), {
      showCancel: true,
      confirmTitle: '复制',
    });
  };

  const toggleCollect = async (vm: CommodityViewModel) => {
    if (collecting.busy()) return;
    if (!locator.get(SharedInfo).isLogin) {
      void openSignIn(context.navigator, { single: true });
      return;
    }
    await collecting.run(async () => {
      setPending('collect');
      try {
        if (vm.detailModel?.collect === true) await vm.delCollect(no);
        else await vm.addCollect(no);
        await load(vm);
      } finally {
        setPending(null);
      }
    });
  };

  /** The take-order gate: a fresh profile, the real name, a payment password, then the sheet. */
  const _getOrder = async (vm: CommodityViewModel) => {
    const info = locator.get(SharedInfo);
    const step = await takeOrderGate({
      isLogin: info.isLogin,
      loadProfile: () => new MineViewModel().userInfo(),
      storedToken: () => session.storedToken(),
      profile: () => info.userInfo,
    });
    redraw();
    switch (step) {
      case 'signIn':
        void openSignIn(context.navigator, { single: true });
        return;
      case 'profileFailed':
        // The request helper has told the service's message, where there was one.
        return;
      case 'realName':
        if (await ask(context, '您还没有实名认证，请先完成实名认证', '认证')) {
          void context.navigator.push(<MineRealNamePage />);
        }
        return;
      case 'payPassword':
        if (await ask(context, '您还没有设置过支付密码，设置后方可接单', '设置')) {
          void context.navigator.push(<MineSetPwdPage />);
        }
        return;
      case 'sheet': {
        const sheet = new SimpleRoute(() => (
          <HomePaypwdPage commodityViewModel={vm} parentContext={context} no={no} />
        )).push<boolean>(context.navigator);
        // Once the order is taken the page shows it as taken.
        void sheet.then((taken) => {
          if (taken === true) void load(vm);
        });
        return;
      }
    }
  };

  const takeAction = async (vm: CommodityViewModel) => {
    await taking.run(async () => {
      setPending('take');
      try {
        await _getOrder(vm);
      } finally {
        setPending(null);
      }
    });
  };

  const bottomWidget = (vm: CommodityViewModel) => {
    const detail = vm.detailModel;
    if (!detail) return null;
    const collected = detail.collect === true;
    return (
      <div className="qx-commodity-bar" data-pending={pending ?? undefined}>
        {qxProIconBtn(() => share(vm), 'order_share.png', '分 享', {
          width: 80,
          margin: { left: 0, right: 0, top: 0, bottom: 0 },
          titleStyle: { color: '#606060', fontSize: 12 },
        })}
        <span className="qx-commodity-bar-collect" aria-busy={pending === 'collect'}>
          {qxProIconBtn(
            () => void toggleCollect(vm),
            collected ? 'order_sc_s.png' : 'order_sc_n.png',
            collected ? '已收藏' : '收 藏',
            {
              width: 80,
              margin: { left: 0, right: 0, top: 0, bottom: 0 },
              titleStyle: { color: collected ? '#FF8038' : '#606060', fontSize: 12 },
            },
          )}
        </span>
        <span className="qx-commodity-bar-take">
          {detail.status === 2
            ? qxGradientBtnUD(
                () => void takeAction(vm),
                `需要冻结${detail.total_deposit ?? '0'}元`,
                '立即接单',
              )
            : qxGradientBtnUD2('去大厅看看其他订单吧', '该订单已被接')}
        </span>
      </div>
    );
  };

  const body = (vm: CommodityViewModel) => {
    const detail = vm.detailModel;
    if (!detail) {
      // Nothing loaded yet: only the title bar while the first load runs; after it failed the
      // user can try again.
      if (vm.viewState !== ViewState.Error) return null;
      return (
        <div className="qx-commodity-detail-failed">
          <RetryView text="订单加载失败" onRetry={() => void load(vm)} />
        </div>
      );
    }
    return (
      <>
        <RefersherHelp
          controller={refreshController}
          onRefresh={_onRefresh}
          className="qx-commodity-detail-scroll"
        >
          <div className="qx-commodity-detail-stack">
            {commodityDetailTop(
              `${numberText(detail.amount) || '0'} `,
              detail.status === 2 ? '未接单' : '已接单',
            )}
            <div className="qx-commodity-detail-rows">
              {rows.map((row, i) => (
                <CustomerStyleCell key={i} cellItemData={row} />
              ))}
            </div>
          </div>
        </RefersherHelp>
        <div className="qx-commodity-detail-strip">{bottomWidget(vm)}</div>
      </>
    );
  };

  return (
    <div
      className="qx-commodity-detail"
      data-page="CommodityDetailPage"
      data-trade-no={no}
      onClick={() => dismissKeyboard()}
    >
      <CustomAppBar title="订单详情" />
      <ProviderWrapper
        type={CommodityViewModel}
        onModelReady={(vm) => {
          viewModel.current = vm;
          return load(vm);
        }}
        builder={(_context, vm) => body(vm)}
      />
    </div>
  );
}
