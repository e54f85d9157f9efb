import { useState } from 'react';
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { EventBusUtils, TabIndex } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { NetworkManager } from '@/core/network/network_manager';
import { SharedInfo } from '@/core/session/share_info';
import { StyleUtils } from '@/core/style/style_utils';
import { whenSignedIn } from '@/core/session/when_signed_in';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { useRefreshController } from '@/core/views/refresh_list/refresh_controller';
import { RetryView } from '@/core/views/widgets/retry_view';
import { openServicePage } from '@/core/webview/service_page';
import { HomeViewModel } from '@/home/home_viewmodel';
import type { HomeItemModel } from '@/home/models/home_models';
import { HomeShowNoticePage } from '@/home/pages/home_show_notice_page';
import { CommodityDetailPage } from '@/market/market_pages';
import { HomeReleasePage } from '@/home/pages/home_release_page';
import { MineSetRealNamePage } from '@/account/account_pages';
import {
  createWidget,
  goodsItem,
  homeMarquee,
  homeSection,
  homeSectionItem,
  identityKey,
  latestOrder,
  SwiperBanner,
} from '@/home/widgets/home_widgets';
import '@/home/pages/home_pages.css';

/**
 * The home tab: the header with the notice ticker, the banner, the publish block and the two
 * cards of the newest open orders. Built once by the shell and kept while other tabs show.
 */
export function HomePage(): ReactNode {
  const context = useRoute();
  // The request helper opens the sign-in page from here when the service ends the session. Set
  // while rendering, not in an effect: the first list request leaves while the body below renders,
  // and on a slow phone its answer can come before the effects have run.
  NetworkManager.instance.context = context;
  return (
    <div
      className="qx-home-tab"
      data-page="HomePage"
      style={{ background: StyleUtils.mainBgColor }}
    >
      <ProviderWrapper
        type={HomeViewModel}
        onModelReady={(vm) => vm.getHomeList()}
        builder={(ctx, vm) => <HomeBody context={ctx} vm={vm} />}
      />
    </div>
  );
}

function HomeBody({ context, vm }: { context: BuildContext; vm: HomeViewModel }): ReactNode {
  const controller = useRefreshController();
  // A pull-down keeps the tab in view while it reloads; other reloads show the spinner.
  const [pulling, setPulling] = useState(false);
  const publishing = useSubmission();
  const nav = context.navigator;
  const shared = locator.get(SharedInfo);

  const reload = async () => {
    setPulling(true);
    await vm.getHomeList();
    setPulling(false);
    if (vm.viewState === ViewState.Idle) controller.refreshCompleted();
    else controller.refreshFailed();
  };

  if (vm.viewState === ViewState.Busy && !pulling) return qxPlaceHolder();
  if (vm.viewState === ViewState.Error && vm.homeModel === null) {
    return <RetryView onRetry={() => void vm.getHomeList()} />;
  }

  const orders = (vm.homeModel?.data ?? []).filter((o): o is HomeItemModel => o !== null);
  const notices = (vm.noticeModel?.data ?? []).filter((n) => n !== null);
  const openNotice = (index: number) => {
    const id = notices[index]?.id;
    if (id != null) void nav.push(<HomeShowNoticePage id={id} />);
  };
  const openOrder = async (o: HomeItemModel) => {
    await nav.push(<CommodityDetailPage no={o.trade_no ?? ''} />);
    void vm.getHomeList();
  };
  const web = (title: string, path: string) => void openServicePage(path, title, nav);
  const now = Date.now();

  return (
    <>
      {homeMarquee(
        vm.homeTitle,
        notices.map((n) => n.title ?? ''),
        openNotice,
        vm.noticeModel,
      )}
      <RefersherHelp controller={controller} onRefresh={reload}>
        {vm.bannerList ? (
          <SwiperBanner key={identityKey(vm.bannerList)} bannerList={vm.bannerList} />
        ) : null}
        {createWidget({
          onTask: () => whenSignedIn(nav, () => void nav.push(<MineSetRealNamePage />)),
          onMarket: () => EventBusUtils.getInstance().fire(new TabIndex(1)),
          onActivity: () => web('活动', '/activity'),
          onStrategy: () => web('接单攻略', '/take-strategy'),
          onPublish: async () => {
            // A second tap while the sign-in check runs opens nothing more.
            await publishing.run(async () => {
              if (await shared.cheackLogin({ context })) {
                await nav.push(<HomeReleasePage />);
              }
            });
          },
        })}
        {homeSection(
          homeSectionItem('Korvi推荐', '• 高段位  • 高胜率  • 高品质'),
          orders.map((o, i) => goodsItem(o, () => void openOrder(o), o.trade_no ?? i)),
        )}
        {homeSection(
          homeSectionItem('最新发布'),
          orders.map((o, i) => latestOrder(o, now, o.trade_no ?? i)),
        )}
        <div style={{ height: 15 }} />
      </RefersherHelp>
    </>
  );
}
