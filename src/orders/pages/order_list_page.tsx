/*
 * Lists the user's orders as taker or publisher, with status tabs, paging and a tick each second
 * for the rows. The two exported pages only choose the role; OrderList puts it on the view model
 * and OrderListBody picks its tabs by it. Tab taps, row callbacks, logins and order events all
 * reload through one refresh callback. The tick travels over the event bus: useOrderTicker fires
 * it, the body catches it and passes it to a CountdownBoard, which the rows can reach through
 * context.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import {
  EventBusUtils,
  LoginSuccess,
  LoseOneSecond,
  OrderRefersher,
  useEvent,
} from '@/core/event_bus/event_bus';
import { usePagedList } from '@/core/list/use_paged_list';
import { StyleUtils } from '@/core/style/style_utils';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import { LazyRows } from '@/core/views/refresh_list/lazy_rows';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { RetryView } from '@/core/views/widgets/retry_view';
import {
  RoundUnderlineTabIndicator,
  VgTab,
} from '@/core/views/widgets/round_underline_tab_indicator';
import { onAppResume } from '@/platform/lifecycle';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { PUBLISHER, TAKER } from '@/core/models/order_roles';
import { CountdownBoard, CountdownBoardContext } from '@/orders/widgets/countdown_board';
import { OrderItemWidget } from '@/orders/widgets/order_item_widget';
import './order_list_page.css';

const indicator = new RoundUnderlineTabIndicator({
  borderSide: { color: StyleUtils.mainColor, width: 2 },
  width: 20,
});
const tabsLook = indicator.tabsProps();
/** An order row's height with its margin, for the rows not drawn yet. */
const ORDER_ROW_HEIGHT = 140;

/**
 * The one-second tick of the order rows, from the list's first successful load until the list
 * closes. Coming back from the background ticks at once, so the rows show the clock's time.
 */
function useOrderTicker(started: boolean): void {
  // The effect depends on started alone, so the interval begins when it turns true and ordinary
  // redraws do not restart it.
  useEffect(() => {
    if (!started) return;
    const bus = EventBusUtils.getInstance();
    const tick = () => bus.fire(new LoseOneSecond());
    const timer = setInterval(tick, 1000);
    const stopResume = onAppResume(tick);
    // Both have to go: a timer or resume listener left behind would keep firing on the shared bus
    // after the list has closed.
    return () => {
      clearInterval(timer);
      stopResume();
    };
  }, [started]);
}

function OrderListBody({ vm }: { vm: OrderViewModel }): ReactNode {
  const list = vm.orders;
  const view = usePagedList(list);
  const [tab, setTab] = useState(0);
  const [ticking, setTicking] = useState(false);
  const tabs = vm.initiator === TAKER ? vm.receiveTabs : vm.releaseTabs;
  // The lazy initializer keeps one board across redraws, so the context value stays the same
  // object and does not redraw its consumers.
  const [board] = useState(() => new CountdownBoard());
  useEvent(LoseOneSecond, () => board.tick());
  const restRef = useRef<HTMLDivElement>(null);
  const hasRows = list.rows.length > 0;
  // The scrolling element is drawn only while there are rows, so hasRows is a dependency: when the
  // first rows arrive or the list empties, the lookup runs again and gives the new element or
  // null. The cleanup stops the board before each new lookup and on unmount.
  useEffect(() => {
    const scroller = restRef.current?.querySelector('.qx-order-list-scroll') ?? null;
    board.setScroller(scroller);
    return () => board.stop();
  }, [board, hasRows]);

  // Setting state while rendering makes React draw again at once; the !ticking guard keeps that
  // from looping. It is not set back, so a later failed refresh does not stop the clock.
  if (!ticking && list.loaded && vm.viewState === ViewState.Idle) setTicking(true);
  useOrderTicker(ticking);

  const { run } = view;
  const refresh = useCallback(() => void run(() => list.refresh()), [run, list]);
  // The role tested is the one the event carries, not this list's own.
  useEvent(OrderRefersher, (e) => {
    if (e.initiator === PUBLISHER) refresh();
  });
  useEvent(LoginSuccess, refresh);

  const chooseTab = (i: number) => {
    setTab(i);
    // Set before the reload, so a request built from vm.status asks for the new tab. An index
    // without a tab falls back to 0.
    vm.status = tabs[i]?.status ?? 0;
    refresh();
  };

  let rest: ReactNode;
  // Tested first, because after a failed first load the list is empty too and the next branch
  // would hide the retry button. An empty list shows its text only once loaded, so "暂无内容" does not
  // flash up during the first load.
  if (list.firstLoadFailed) {
    rest = <RetryView onRetry={refresh} />;
  } else if (list.rows.length === 0) {
    rest = list.loaded ? <EmptyPage text="暂无内容" /> : null;
  } else {
    // The index in the key keeps rows apart when trade numbers are missing: two such rows get "#0"
    // and "#1".
    rest = (
      <RefersherHelp
        controller={view.controller}
        onRefresh={view.onRefresh}
        onLoading={view.onLoading}
        className="qx-order-list-scroll"
      >
        <LazyRows rowHeight={ORDER_ROW_HEIGHT}>
          {list.rows.map((order, i) => (
            <OrderItemWidget
              key={`${order.trade_no ?? ''}#${i}`}
              itemModel={order}
              viewModel={vm}
              callback={refresh}
            />
          ))}
        </LazyRows>
      </RefersherHelp>
    );
  }

  // The class name follows the spread and repeats tabsLook.className, since it would otherwise
  // replace the indicator's class.
  return (
    <div className="qx-order-list">
      <div className="qx-order-status-card">
        {/* A tap on the label, not the bar's change: the tab already chosen reloads too. */}
        <Tabs
          activeKey={String(tab)}
          {...tabsLook}
          className={`${tabsLook.className} qx-order-status-tabs`}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab
              key={String(i)}
              title={<VgTab onClick={() => chooseTab(i)}>{t.title}</VgTab>}
            />
          ))}
        </Tabs>
      </div>
      <div className="qx-order-list-rest" ref={restRef}>
        <CountdownBoardContext.Provider value={board}>{rest}</CountdownBoardContext.Provider>
      </div>
    </div>
  );
}

/** One my-orders list, for the taker (2) or the publisher (1), with its own view model. */
function OrderList({ role }: { role: number }): ReactNode {
  return (
    <ProviderWrapper
      type={OrderViewModel}
      onModelReady={(vm) => {
        vm.initiator = role;
      }}
      builder={(_ctx, vm) => <OrderListBody vm={vm} />}
    />
  );
}

/** The orders the user took. */
export function OrderReceivePage(): ReactNode {
  return <OrderList role={TAKER} />;
}

/** The orders the user published. */
export function OrderReleasePage(): ReactNode {
  return <OrderList role={PUBLISHER} />;
}
