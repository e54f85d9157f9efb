import { lazyPage } from '@/core/views/widgets/lazy_page';

// What other parts of the app open or read of the market: an open order's detail, which loads on
// its first opening, and the market's view model that the take-order sheet drives.

export { CommodityViewModel } from '@/market/commodity_viewmodel';

/** The detail of one open order ("订单详情"), opened with its trade number. */
export const CommodityDetailPage = lazyPage(() =>
  import('@/market/pages/commodity_detail_page').then((m) => m.CommodityDetailPage),
);
