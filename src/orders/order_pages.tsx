import { lazyPage } from '@/core/views/widgets/lazy_page';

// What other parts of the app open or read of order handling: an order's detail page, which loads
// on its first opening, the order record as the service answers it, and the orders' view model.

export { OrderDetailModel } from '@/orders/models/order_detail_model';
export { OrderViewModel } from '@/orders/order_viewmodel';

/** An order's detail, opened with its trade number and the viewer's role, or with its record. */
export const OrderDetailPage = lazyPage(() =>
  import('@/orders/pages/order_detail_page').then((m) => m.OrderDetailPage),
);
