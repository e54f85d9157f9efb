import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import type { SalesDetailModel } from '@/account/models/account_models';
import { MineViewModel, SALES_TAB_STATUSES } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { nameOf } from '@/account/widgets/mine_records';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import type { JsonMap } from '@/core/json/json_map';
import { usePagedList } from '@/core/list/use_paged_list';
import { StyleUtils } from '@/core/style/style_utils';
import { QxCard } from '@/core/views/widgets/card';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { RetryView } from '@/core/views/widgets/retry_view';
import {
  RoundUnderlineTabIndicator,
  VgTab,
} from '@/core/views/widgets/round_underline_tab_indicator';
import './mine_sales_deatil.css';

const tabIndicator = new RoundUnderlineTabIndicator({
  borderSide: { color: StyleUtils.mainColor, width: 2 },
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  width: 20,
});

/** What a row says of an invitee in the state the rows were loaded for. */
export function salesRowTexts(
  row: SalesDetailModel,
  status: number,
  statusMap: JsonMap | null,
): { state: string; right: string | null } {
  // Statuses 3 and 1 have fixed wording; the rest take theirs from the invitee's order.
  switch (status) {
    case 3:
      // A reward of 12.50 reads +12.50元, and a null reward reads +0.00元.
      return { state: '已完成首单', right: `+${row.reward ?? '0.00'}元` };
    case 1:
      return { state: '接受邀请后已注册', right: '已注册' };
    default:
      return {
        state: nameOf(statusMap, row.game_leveling_order?.status ?? null) ?? '',
        right: null,
      };
  }
}

function SalesRow({ row, model }: { row: SalesDetailModel; model: MineViewModel }) {
  // salesRowsStatus is used here, not the salesStatus that marks the tab, so rows keep the wording
  // of the state they were loaded for even when the two differ.
  const { state, right } = salesRowTexts(row, model.salesRowsStatus, model.statusMap);
  return (
    <div className="qx-sales-row" data-testid="invitee">
      <div className="qx-sales-left">
        <div>{row.phone ?? ''}</div>
        <div className="qx-sales-state">{state}</div>
        <div className="qx-sales-time">{row.updated_at ?? ''}</div>
      </div>
      {right !== null ? <div className="qx-sales-right">{right}</div> : null}
    </div>
  );
}

function SalesDetail({ model }: { model: MineViewModel }) {
  const list = model.salesDetails;
  const view = usePagedList(list);
  const selected = SALES_TAB_STATUSES.indexOf(model.salesStatus);

  // Every tap, on the selected tab too, loads page 1 of the tab's state.
  const onTab = (i: number) => void view.run(() => model.selectSalesTab(i));

  const body = () => {
    if (list.firstLoadFailed) {
      return <RetryView onRetry={() => void view.run(() => list.refresh())} />;
    }
    if (list.rows.length === 0) return <EmptyPage text="暂无内容" />;
    return (
      <RefersherHelp
        controller={view.controller}
        onRefresh={view.onRefresh}
        onLoading={view.onLoading}
        style={{ flex: 1, minHeight: 0 }}
      >
        {list.rows.map((row, i) => (
          <SalesRow key={`${row.phone ?? ''}-${i}`} row={row} model={model} />
        ))}
      </RefersherHelp>
    );
  };

  const props = tabIndicator.tabsProps();
  return (
    <div className="qx-sales">
      <QxCard
        isClip
        margin={{ left: 15, right: 15, top: 10, bottom: 10 }}
        className="qx-sales-tabs"
      >
        <Tabs
          {...props}
          className={`${props.className} qx-sales-tab-bar`}
          activeKey={String(selected)}
        >
          {model.salesDetailTabs.map((label, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <VgTab onClick={() => onTab(i)}>
                  <span
                    className="qx-sales-tab"
                    data-selected={i === selected}
                    style={{ color: i === selected ? StyleUtils.mainColor : '#2C2C2C' }}
                  >
                    {label}
                  </span>
                </VgTab>
              }
            />
          ))}
        </Tabs>
      </QxCard>
      {body()}
    </div>
  );
}

/** The promotion detail (推广明细): the three totals as tabs over the invitees of each state. */
export function MineSaleDetailPage(): ReactNode {
  return (
    <MineScaffold page="MineSaleDetailPage" title="推广明细">
      <ProviderWrapper type={MineViewModel} builder={(_, model) => <SalesDetail model={model} />} />
    </MineScaffold>
  );
}
