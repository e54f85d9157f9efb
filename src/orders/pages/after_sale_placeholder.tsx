import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

/** Temporary stand-in for an order page that is not built yet; it holds its arguments. */
export function AfterSalePagePlaceholder({
  page,
  title,
  tradeNo,
  initiator,
}: {
  page: string;
  title: string;
  tradeNo: string;
  initiator?: number;
}): ReactNode {
  return (
    <div className="qx-order-page" data-page={`${page}Placeholder`}>
      <CustomAppBar title={title} />
      <p style={{ padding: 16 }} data-trade-no={tradeNo} data-initiator={initiator}>
        {title}：{tradeNo}
      </p>
    </div>
  );
}
