import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

/** The favourite orders (订单收藏); for now only its title bar. */
export function CommodityCollectPage(): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page="CommodityCollectPage">
      <CustomAppBar title="订单收藏" />
    </div>
  );
}
