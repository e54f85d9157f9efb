import type { ReactNode } from 'react';
import { settings } from '@/core/config/settings';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { UnitInfo } from '@/core/models/unit_info';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { httpUrl, isHttpUrl } from '@/core/utils/web_address';
import { QxImage } from '@/core/views/widgets/qx_image';
import { UnitInfoRow } from '@/core/views/widgets/unit_info';
import type { CommodityDetailModel } from '@/market/models/commodity_detail_model';
import { numberText } from '@/market/widgets/commodity_widgets';
import './commodity_detail_data.css';

/** The host of the mobile site in shared links (it ends in ".com"). */
export function shareHost(): string {
  return httpUrl(settings.shareHost)?.host ?? settings.shareHost.replace(/^[a-z]+:\/\//i, '');
}

/**
 * The text that shares an open order: its region and title, price and number, and the order's
 * address on the mobile site, whose "com/detail/KV…" the app recognises when it is copied back.
 */
export function commodityShareText(
  detail: CommodityDetailModel | null,
  no: string,
  host = shareHost(),
): string {
  return [
    `【${detail?.game_region?.name ?? ''}】${detail?.title ?? ''},`,
    `价格：${numberText(detail?.amount) || '0'}元,`,
    `单号：${no},`,
    'Korvi等你接单！',
    `复制本条信息！打开KorviApp 或直接访问：http://${host}/detail/${no}`,
  ].join('\n');
}

/** The band at the top of the open-order detail: the status word, and the price. */
export function commodityDetailTop(amountText: string, statusWord: string): ReactNode {
  return (
    <div className="qx-commodity-top" style={{ background: StyleUtils.btnGradient }}>
      <span className="qx-commodity-top-status">{statusWord}</span>
      <span className="qx-commodity-top-space" />
      <span className="qx-commodity-top-yuan">¥</span>
      <span className="qx-commodity-top-amount">{`${amountText}元`}</span>
    </div>
  );
}

/** The rows of the open-order detail, built afresh after every load. */
export class CommodityDetailListData {
  /**
   * The rows for a detail: the title block, the advert (only for an http(s) picture; a tap
   * opens `onAdTap`), the facts, "要求" and "说明". No detail gives no rows.
   */
  initCommodityDetailListData(
    detail: CommodityDetailModel | null,
    _context: BuildContext | null,
    onAdTap: (context: BuildContext) => void,
  ): CustomerCellItemData[] {
    if (!detail) return [];
    const region = detail.game_region?.name ?? '';
    const rows: CustomerCellItemData[] = [
      new CustomerCellItemData({
        cellStyle: CellStyle.subWidget,
        cardStyle: CardStyle.single,
        subView: this.titleInfo(
          `${region}${detail.title ?? ''}`,
          `${detail.game?.name ?? ''}/${region}/${detail.game_server?.name ?? ''}`,
          detail.created_at ?? '',
        ),
      }),
    ];
    const ad = detail.ad_img;
    if (isHttpUrl(ad)) {
      rows.push(
        new CustomerCellItemData({
          cellStyle: CellStyle.subWidget,
          cardStyle: CardStyle.empty,
          subView: (
            <div className="qx-commodity-ad" role="link" aria-label="活动">
              <QxImage name={ad} fit="cover" className="qx-commodity-ad-img" />
            </div>
          ),
          cellSelectedOntap: onAdTap,
        }),
      );
    }
    rows.push(
      new CustomerCellItemData({
        cellStyle: CellStyle.subWidget,
        cardStyle: CardStyle.single,
        subView: this.unitInfoCopy(
          [
            new UnitInfo('订单编号', detail.trade_no ?? '', true, false),
            new UnitInfo('时长', detail.hour ?? '', false, false),
            new UnitInfo('安全保证金', detail.security_deposit ?? '', false, false),
            new UnitInfo('效率保证金', detail.efficiency_deposit ?? '', false, false),
            new UnitInfo('发单人', detail.username ?? '', false, false),
          ],
          { title: '' },
        ),
      }),
      new CustomerCellItemData({
        title: '要求',
        cellStyle: CellStyle.remark,
        cardStyle: CardStyle.single,
        value: detail.requirement ?? '',
      }),
      new CustomerCellItemData({
        title: '说明',
        cellStyle: CellStyle.remark,
        cardStyle: CardStyle.single,
        value: detail.explain ?? '',
      }),
    );
    return rows;
  }

  /** The title block: region and title, the game line, the time of publishing. */
  titleInfo(title: string, gameLine: string, created: string): ReactNode {
    return (
      <div className="qx-commodity-title">
        <div className="qx-commodity-title-text">{title}</div>
        <div className="qx-commodity-title-line">{gameLine}</div>
        <div className="qx-commodity-title-time">{created}</div>
      </div>
    );
  }

  /** The fact lines; `title` and `detailTitle` are taken and shown nowhere. */
  unitInfoCopy(
    infos: readonly UnitInfo[],
    _named: { title?: string; detailTitle?: string } = {},
  ): ReactNode {
    return (
      <div className="qx-commodity-facts">
        {infos.map((info) => (
          <UnitInfoRow key={info.label} info={info} />
        ))}
      </div>
    );
  }
}
