// The order detail page opened the two ways its callers open it. Query: `trade_no`, `role`
// (the viewer), `way=item` to open it with an order record and a view model instead.
import { useEffect, useState } from 'react';
import { settings } from '@/core/config/settings';
import { EventBusUtils, OrderRefersher } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { useRoute } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { OrderDetailModel } from '@/orders/models/order_detail_model';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { OrderDetailPage } from '@/orders/pages/order_detail_page';

/**
 * Runs once, when the scene is imported, and so before the page can be opened.
 */
const q = new URLSearchParams(location.search);
const info = locator.get(SharedInfo);
info.setState(2);
// `origin` keeps the scheme, host and port of the API's base and drops its path.
info.domian_ip = new URL(settings.apiBase).origin;

export default function OrderDetailScene() {
  const ctx = useRoute();
  const [events, setEvents] = useState<number[]>([]);
  // Subscribes once for the scene's life and appends through the updater, since the listener
  // belongs to the first render. Events with initiators 1 and then 2 print as "1,2".
  useEffect(() => {
    const sub = EventBusUtils.getInstance()
      .on(OrderRefersher)
      .listen((e) => setEvents((l) => [...l, e.initiator]));
    return () => sub.cancel();
  }, []);
  const tradeNo = q.get('trade_no') ?? '';
  // Without `role` in the query the viewer is 1; without `trade_no` the number is ''.
  const role = Number(q.get('role') ?? '1');
  const open = () => {
    if (q.get('way') === 'item') {
      // Here the role travels in the view model's `initiator`; the other way passes it as a prop
      // along with the bare trade number.
      const vm = new OrderViewModel();
      vm.initiator = role;
      void ctx.navigator.push(
        <OrderDetailPage itemModel={new OrderDetailModel(tradeNo)} viewModel={vm} />,
      );
    } else {
      void ctx.navigator.push(<OrderDetailPage tradeNo={tradeNo} initiator={role} />);
    }
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        open
      </button>
      <p id="events">{events.join(',')}</p>
    </div>
  );
}
