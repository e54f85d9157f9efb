import type { ReactNode } from 'react';
import { useRoute } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { QxImage } from '@/core/views/widgets/qx_image';
import type { HomeViewModel } from '@/home/home_viewmodel';
import type { HomePriceModel } from '@/home/models/price_models';
import { HomeReleaseDetailPage } from '@/home/pages/home_release_detail_page';
import { OverlayPage, OverlayTapArea } from '@/core/navigator/simple_route';
import '@/home/pages/overlay_pages.css';

/**
 * The price sheet of the ranked game, over the publish form on the overlay route: the reference
 * time and price the service worked out, and the way on to the detail form. Built once from its
 * answer; a tap outside its button closes it.
 */
export function HomePricePage({
  priceModel,
  homeViewModel,
}: {
  priceModel: HomePriceModel | null;
  homeViewModel: HomeViewModel;
}): ReactNode {
  const context = useRoute();
  const base = priceModel?.base;
  return (
    <OverlayPage className="qx-price-sheet">
      <OverlayTapArea />
      <div className="qx-price-panel" data-page="HomePricePage">
        <div className="qx-price-figures">
          {itemWidget('home_price_l.png', `${base?.hour ?? ''}小时`, '参考时间')}
          {itemWidget('home_price_r.png', `${base?.price ?? ''}元`, '参考价格')}
        </div>
        <div style={{ height: 80 }} />
        <div className="qx-price-note" style={{ color: StyleUtils.mainDetail }}>
          {' 巅峰赛、荣耀战力、赏金赛、掉分等请在下一页修改标题和价格 '}
        </div>
        {qxGradientBtn(
          () =>
            void context.navigator.push(<HomeReleaseDetailPage homeViewModel={homeViewModel} />),
          '立即下单',
          { borderRadius: 5, margin: { left: 20, top: 20, right: 20, bottom: 0 } },
        )}
        <div style={{ height: 20 }} />
      </div>
    </OverlayPage>
  );
}

function itemWidget(image: string, value: string, caption: string): ReactNode {
  return (
    <div className="qx-price-figure">
      <QxImage name={image} width={100} height={100} />
      <span className="qx-price-value" style={{ color: StyleUtils.mainBlack }}>
        {value}
      </span>
      <span className="qx-price-caption" style={{ color: StyleUtils.mainBlack }}>
        {caption}
      </span>
    </div>
  );
}
