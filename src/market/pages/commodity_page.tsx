import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Tabs, type DropdownRef } from 'antd-mobile';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { PushDetail, useEvent } from '@/core/event_bus/event_bus';
import { useRoute } from '@/core/navigator/build_context';
import { showDelayedSpinner } from '@/core/network/loading_spinner';
import { StyleUtils } from '@/core/style/style_utils';
import { dismissAllToast } from '@/core/views/toast/toast';
import { dismissKeyboard } from '@/core/utils/handlers';
import { BigTitleWidget } from '@/core/views/widgets/big_appbar';
import { QxCard } from '@/core/views/widgets/card';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import { QxFloatingButton } from '@/core/views/widgets/qx_button';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { useRefreshController } from '@/core/views/refresh_list/refresh_controller';
import { LazyRows } from '@/core/views/refresh_list/lazy_rows';
import { RetryView } from '@/core/views/widgets/retry_view';
import {
  RoundUnderlineTabIndicator,
  VgTab,
} from '@/core/views/widgets/round_underline_tab_indicator';
import { CommodityViewModel, WELFARE_GAME, type TabQuery } from '@/market/commodity_viewmodel';
import { CommodityCollectPage } from '@/market/pages/commodity_collect_page';
import { CommodityDetailPage } from '@/market/pages/commodity_detail_page';
import { CommodityDropdowenMenu } from '@/market/widgets/commodity_menu';
import {
  commodityItem,
  qualityMerchant,
  qualityOrder,
  topSearchWidget,
} from '@/market/widgets/commodity_widgets';
import './commodity_page.css';

/** The four lists of the market, in tab order. */
export const tabs = ['优质', '标准', '福利', '私有'] as const;

/** What each tab writes into the list query. */
export const tabQueries: readonly TabQuery[] = [
  { category: 2, group_type: 1, game: 0, isWelfare: false },
  { category: 1, group_type: 1, game: 0, isWelfare: false },
  { category: 1, group_type: 1, game: WELFARE_GAME, isWelfare: true },
  { category: 1, group_type: 2, game: 0, isWelfare: false },
];

/** A card's height with its margin, for the cards not drawn yet. */
const MARKET_ROW_HEIGHT = 100;

const indicator = new RoundUnderlineTabIndicator({
  borderSide: { color: '#FFFFFF', width: 2 },
  width: 20,
});

/**
 * The first loads, one after the other: the game column, the quality merchants, page 1 of the
 * list; the spinner shows after 10 ms, and every toast goes when they are done. Run again by
 * "重试" after a first list that failed, skipping what has loaded.
 */
async function startLoads(viewModel: CommodityViewModel): Promise<void> {
  const spinner = showDelayedSpinner();
  try {
    if (viewModel.filerGamList.length === 0) await viewModel.postFilterGam();
    if (viewModel.qualityList.length === 0) await viewModel.postQuality();
    await viewModel.getCommodityList();
  } finally {
    spinner.end();
    dismissAllToast();
  }
}

/**
 * The market tab (大厅) of the boosting app: the open orders in four tabs, with search, the
 * filter menu, the quality merchants and the favourites button. It stays alive while other tabs
 * are shown. A shared order link found by the tab shell arrives as `PushDetail` and opens that
 * order; the subscription starts when the tab is first built, so a link announced before that
 * reaches nobody.
 */
export function CommodityPage(): ReactNode {
  const { navigator } = useRoute();
  useEvent(PushDetail, (e) => {
    void navigator.push(<CommodityDetailPage no={e.tradeNo} />);
  });
  return (
    <ProviderWrapper
      type={CommodityViewModel}
      onModelReady={(viewModel) => void startLoads(viewModel)}
      builder={(_context, viewModel) => <CommodityPageState viewModel={viewModel} />}
    />
  );
}

function CommodityPageState({ viewModel }: { viewModel: CommodityViewModel }): ReactNode {
  const context = useRoute();
  const list = viewModel.list;
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  const refreshController = useRefreshController({ noMore: list.end });
  const [tabIndex, setTabIndex] = useState(1);
  const [searchText, setSearchText] = useState('');
  const menuController = useRef<DropdownRef>(null);
  const stackKey = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Every list load reports to the pull-to-refresh list, whoever started it.
  useEffect(() => {
    if (list.end) refreshController.loadNoData();
    return viewModel.onListOutcome((outcome) => refreshController.settle(outcome));
  }, [viewModel, list, refreshController]);

  const onTab = (index: number) => {
    setTabIndex(index);
    refreshController.resetNoData();
    setSearchText('');
    dismissKeyboard();
    viewModel.setTabQuery(tabQueries[index]);
    void viewModel.getCommodityList();
  };

  const onSearch = (text: string) => {
    viewModel.setKeyword(text);
    void viewModel.getCommodityList({ isSearch: text !== '' });
  };

  // Signed out, the service answers the favourites with an ended session, which asks for a sign-in.
  const openFavourites = () => void context.navigator.push(<CommodityCollectPage />);

  const _onRefresh = () => viewModel.getCommodityList();
  const _onLoading = () => viewModel.getMoreCommodityList();

  const tabviewList = () =>
    tabs.map((label, i) => (
      <Tabs.Tab
        key={String(i)}
        title={
          <VgTab>
            <span
              className="qx-market-tab"
              data-selected={i === tabIndex}
              role="tab"
              aria-selected={i === tabIndex}
              onClick={() => onTab(i)}
            >
              {label}
            </span>
          </VgTab>
        }
      />
    ));

  const listView = () => {
    const rows = list.rows;
    if (rows.length === 0) {
      // An empty list can still be pulled down to load it again.
      return (
        <RefersherHelp
          controller={refreshController}
          onRefresh={_onRefresh}
          className="qx-market-list qx-market-list-empty"
        >
          <EmptyPage text="暂无内容" />
        </RefersherHelp>
      );
    }
    return (
      <RefersherHelp
        controller={refreshController}
        onRefresh={_onRefresh}
        onLoading={_onLoading}
        className="qx-market-list"
      >
        <div className="qx-market-cards">
          <LazyRows rowHeight={MARKET_ROW_HEIGHT}>
            {rows.map((item, i) =>
              commodityItem(
                item,
                () => context.navigator.push(<CommodityDetailPage no={item.trade_no ?? ''} />),
                redraw,
                `${i}-${item.trade_no}`,
              ),
            )}
          </LazyRows>
          <div className="qx-market-cards-end" />
        </div>
      </RefersherHelp>
    );
  };

  const initView = () => {
    const props = indicator.tabsProps();
    return (
      <>
        <BigTitleWidget
          title="大厅"
          trailing={topSearchWidget(searchText, setSearchText, onSearch)}
        />
        <QxCard
          isClip
          margin={{ left: 15, right: 15, top: 10 }}
          className="qx-market-tabs-card"
          style={{
            background: `linear-gradient(to bottom right, ${StyleUtils.typeBeginColor}, ${StyleUtils.typeEndColor})`,
          }}
        >
          <Tabs
            {...props}
            className={`${props.className} qx-market-tabs`}
            activeKey={String(tabIndex)}
          >
            {tabviewList()}
          </Tabs>
        </QxCard>
        <div className="qx-market-stack" ref={stackKey}>
          <div className="qx-market-column">
            <CommodityDropdowenMenu
              dropdownMenuController={menuController}
              viewModel={viewModel}
              stackKey={stackKey}
            />
            {tabIndex === 0 ? qualityOrder() : tabIndex === 1 ? qualityMerchant(viewModel) : null}
            {listView()}
          </div>
        </div>
      </>
    );
  };

  return (
    <div className="qx-market" data-page="CommodityPage">
      {viewModel.commodityModel ? (
        initView()
      ) : list.firstLoadFailed ? (
        <RetryView text="网络异常" onRetry={() => void startLoads(viewModel)} />
      ) : null}
      <QxFloatingButton icon="order_sc_s.png" className="qx-market-fab" onTap={openFavourites} />
    </div>
  );
}
