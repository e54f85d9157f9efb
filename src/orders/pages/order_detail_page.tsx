import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import { useSubmission } from '@/core/base/use_submission';
import { EventBusUtils, OrderRefersher } from '@/core/event_bus/event_bus';
import type { CustomerCellItemData } from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { showToast } from '@/core/views/toast/toast';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { RetryView } from '@/core/views/widgets/retry_view';
import type { OrderDetailModel } from '@/orders/models/order_detail_model';
import { orderActionBar, type OrderActionKey } from '@/orders/order_action_bar';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { PUBLISHER } from '@/core/models/order_roles';
import { openOrderChat } from '@/orders/pages/order_chat';
import {
  OrderAddAmountPage,
  OrderAddTimePage,
  OrderChangePwdPage,
  OrderFreePage,
} from '@/orders/pages/order_field_pages';
import {
  OrderImagesListPage,
  OrderUploadImagePage,
  OrderYanShouPage,
} from '@/orders/pages/order_image_pages';
import {
  OrderAgreeRevocationPage,
  OrderErrorPage,
  OrderRevocationPage,
  OrderZhongcaiPage,
} from '@/orders/pages/order_revocation_pages';
import { OrderSendAgainPage } from '@/orders/pages/order_send_again_page';
import {
  bottomWidget,
  initOrderDetailListData,
  orderDetailTop,
} from '@/orders/widgets/order_detail_widgets';
import './order_pages.css';

export interface OrderDetailPageProps {
  /** An order whose `trade_no` names the order to load (with `viewModel`). */
  itemModel?: OrderDetailModel | null;
  /** A view model whose `initiator` gives the viewer's role; only that is read. */
  viewModel?: OrderViewModel | null;
  /** The trade number of the order to load (with `initiator`). */
  tradeNo?: string | null;
  /** The viewer's role: 1 publisher, 2 taker. */
  initiator?: number | null;
}

/** The trade number and viewer role the page works with, by the way it was opened. */
export function detailTarget(p: OrderDetailPageProps): { tradeNo: string; role: number } {
  if (p.tradeNo !== undefined && p.tradeNo !== null) {
    return { tradeNo: p.tradeNo, role: p.initiator ?? PUBLISHER };
  }
  return { tradeNo: p.itemModel?.trade_no ?? '', role: p.viewModel?.initiator ?? PUBLISHER };
}

/** Confirmations asked before an action, with the toast after it succeeded. */
const confirmed: Partial<
  Record<OrderActionKey, { question: string; done: string; op: keyof OrderViewModel }>
> = {
  锁定订单: { question: '确定要锁定订单?', done: '已锁定', op: 'orderLocked' },
  取消验收: { question: '您确定要取消验收?', done: '已取消验收', op: 'orderCancelCompletion' },
  取消锁定: { question: '您确定要取消锁定订单?', done: '已取消锁定', op: 'orderCancelLocked' },
  取消异常: { question: '您确定要取消异常?', done: '已取消异常', op: 'orderCancelAnomaly' },
};

/** The pages the bar opens, by label; the order is loaded again when one closes. */
const pagesOf: Partial<Record<OrderActionKey, (tradeNo: string, role: number) => ReactNode>> = {
  订单加价: (t) => <OrderAddAmountPage tradeNo={t} />,
  订单加时: (t) => <OrderAddTimePage tradeNo={t} />,
  修改密码: (t) => <OrderChangePwdPage tradeNo={t} />,
  申请撤销: (t, r) => <OrderRevocationPage initiator={r} tradeNo={t} />,
  图片列表: (t) => <OrderImagesListPage tradeNo={t} />,
  上传图片: (t) => <OrderUploadImagePage tradeNo={t} />,
  申请验收: (t) => <OrderYanShouPage tradeNo={t} />,
  完成验收: (t) => <OrderFreePage tradeNo={t} />,
  同意撤销: (t, r) => <OrderAgreeRevocationPage initiator={r} tradeNo={t} />,
  申请仲裁: (t) => <OrderZhongcaiPage tradeNo={t} />,
  提交异常: (t) => <OrderErrorPage tradeNo={t} />,
};

function ask(context: BuildContext, question: string): Promise<boolean> {
  return new Promise((resolve) => showProDialog(context, question, resolve, { showCancel: true }));
}

/**
 * One order as one of its parties sees it: the status header, the revocation and arbitration
 * notices, the order's rows, and the actions its status leaves to the viewer. It loads the order
 * again after every action; the service decides what comes next.
 */
export function OrderDetailPage(props: OrderDetailPageProps): ReactNode {
  const context = useRoute();
  const [{ tradeNo, role }] = useState(() => detailTarget(props));
  const [rows, setRows] = useState<CustomerCellItemData[] | null>(null);
  const [busy, setBusy] = useState(false);
  // One action of the bar at a time on this page; a request that changes the order is also
  // guarded for the order, across openings of its detail.
  const acting = useSubmission();
  const vmRef = useRef<OrderViewModel | null>(null);

  // Closing the page tells the lists, once; a remount of a page still on the stack is no close.
  useEffect(() => {
    const route = context.route;
    return () => {
      if (route && route.isActive) return;
      EventBusUtils.getInstance().fire(new OrderRefersher(role));
    };
  }, [context.route, role]);

  const word = () =>
    locator.isRegistered(SharedInfo) ? locator.get(SharedInfo).appStyleTitle : '';

  const initData = (vm: OrderViewModel) => {
    if (vm.orderDetailModel) setRows(initOrderDetailListData(vm.orderDetailModel, word()));
    vm.setIdle();
  };

  const refreshData = async (vm: OrderViewModel): Promise<boolean> => {
    const ok = await vm.orderDetailData(tradeNo, role);
    if (ok) initData(vm);
    return ok;
  };

  /** Runs one action of the bar; taps meanwhile are ignored. */
  const run = (action: () => Promise<unknown>) =>
    acting.run(async () => {
      setBusy(true);
      try {
        await action();
      } finally {
        setBusy(false);
      }
    });

  /** Sends a request that changes the order, unless the same one is on its way for it. */
  const change = async (label: OrderActionKey, send: () => Promise<boolean>) =>
    (await acting.run(send, `${label}:${tradeNo}`)) === true;

  const openAndReload = async (vm: OrderViewModel, page: ReactNode) => {
    await context.navigator.push(page);
    await refreshData(vm);
  };

  const bottomClicked = (label: OrderActionKey) => {
    const vm = vmRef.current;
    if (!vm) return;
    void run(async () => {
      if (label === '取消订单') {
        if (await change(label, () => vm.deleteOrder(tradeNo))) await refreshData(vm);
        return;
      }
      const confirm = confirmed[label];
      if (confirm) {
        if (!(await ask(context, confirm.question))) return;
        const op = vm[confirm.op] as (t: string) => Promise<boolean>;
        if (!(await change(label, () => op.call(vm, tradeNo)))) return;
        await refreshData(vm);
        showToast(confirm.done);
        return;
      }
      if (label === '取消撤销') {
        await change(label, () => vm.cancelRevocationOrder(tradeNo));
        await refreshData(vm);
        return;
      }
      if (label === '联系接单人' || label === '联系发单人') {
        await openOrderChat(context.navigator, tradeNo);
        await refreshData(vm);
        return;
      }
      if (label === '修改订单' || label === '重新发单') {
        await context.navigator.push(<OrderSendAgainPage initiator={role} tradeNo={tradeNo} />);
        // The form replaces this page's purpose: back to where the detail was opened from.
        context.close();
        return;
      }
      const page = pagesOf[label];
      if (page) await openAndReload(vm, page(tradeNo, role));
    });
  };

  const body = (vm: OrderViewModel) => {
    const order = vm.orderDetailModel;
    if (rows === null || order === null) {
      // Nothing has loaded: while the first load runs only the title bar shows; after it failed
      // the user can try again from here.
      if (vm.viewState !== ViewState.Error) return null;
      return (
        <div className="qx-order-detail-failed">
          <RetryView text="订单加载失败" onRetry={() => void run(() => refreshData(vm))} />
        </div>
      );
    }
    const images = () => void context.navigator.push(<OrderImagesListPage tradeNo={tradeNo} />);
    const chat = () => void openOrderChat(context.navigator, order.trade_no ?? tradeNo);
    return (
      <>
        <div className="qx-order-detail-scroll">
          {orderDetailTop({
            order,
            title: vm.getOrderDetailPageTitle(),
            onImages: images,
            onChat: chat,
          })}
          {rows.map((row, i) => (
            <CustomerStyleCell key={i} cellItemData={row} />
          ))}
        </div>
        <div className="qx-order-detail-strip" data-busy={busy}>
          {bottomWidget(orderActionBar(order, vm.initiator), bottomClicked)}
        </div>
      </>
    );
  };

  return (
    <div className="qx-order-page" data-page="OrderDetailPage" onClick={() => dismissKeyboard()}>
      <CustomAppBar title="订单详情" />
      <ProviderWrapper
        type={OrderViewModel}
        onModelReady={async (vm) => {
          vmRef.current = vm;
          vm.initiator = role;
          if (await vm.orderDetailData(tradeNo, role)) initData(vm);
        }}
        builder={(_ctx, vm) => body(vm)}
      />
    </div>
  );
}
