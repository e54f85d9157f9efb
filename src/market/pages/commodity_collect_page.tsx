/*
 * Lists the orders in the view model's collectList and opens the detail of the one tapped. The
 * provider wrapper hands over the view model, whose first load starts in onModelReady, and the
 * builder draws from it. Clearing goes through the same view model, delete first and reload
 * second, so both paths rely on getCollectData.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useRoute } from '@/core/navigator/build_context';
import { useSubmission } from '@/core/base/use_submission';
import { dismissKeyboard, ignoreCallback } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { qxProBtn } from '@/core/views/widgets/login_widets';
import { CommodityViewModel } from '@/market/commodity_viewmodel';
import { CommodityDetailPage } from '@/market/pages/commodity_detail_page';
import { commodityItem } from '@/market/widgets/commodity_widgets';
import './commodity_collect_page.css';

/**
 * The favourite orders (订单收藏): one card per favourite, and "清除失效订单", which asks the
 * service to drop the favourites no longer valid and then lists them again.
 */
export function CommodityCollectPage(): ReactNode {
  const context = useRoute();
  const clearing = useSubmission('collect-clear');
  // Only feeds the data-busy attribute; the button's callback doesn't consult it, as clearing.run
  // wraps the work.
  const [busy, setBusy] = useState(false);

  // Null in place of a trade number asks delCollect for the invalid favourites; the detail page
  // passes its number to remove one order. The delete is awaited first, or the reload could still
  // return the dropped orders.
  const clearInvalid = async (vm: CommodityViewModel) => {
    await clearing.run(async () => {
      setBusy(true);
      try {
        await vm.delCollect(null);
        // Whatever the answer, the list shows what the service holds now.
        await vm.getCollectData();
      } finally {
        // Runs on a throw as well, so data-busy can't stay true after a failed request.
        setBusy(false);
      }
    });
  };

  return (
    <div
      className="qx-collect-page"
      data-page="CommodityCollectPage"
      onClick={() => dismissKeyboard()}
    >
      <CustomAppBar title="订单收藏" />
      <ProviderWrapper
        type={CommodityViewModel}
        onModelReady={(vm) => vm.getCollectData()}
        builder={(_ctx, vm) => (
          <>
            <div className="qx-collect-list">
              {vm.collectList.map((item, i) =>
                commodityItem(
                  item,
                  () => context.navigator.push(<CommodityDetailPage no={item.trade_no ?? ''} />),
                  ignoreCallback,
                  `${i}-${item.trade_no}`,
                ),
              )}
            </div>
            <div className="qx-collect-clear" data-busy={busy}>
              {qxProBtn(() => void clearInvalid(vm), '清除失效订单', { height: 40 })}
            </div>
          </>
        )}
      />
    </div>
  );
}
