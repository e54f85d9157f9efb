/*
 * Shows two fixed tiles above a list of order messages. ProviderWrapper hands a MessageViewModel
 * to MessageBody, which picks its output from the model's view state and message list. The same
 * load runs when the model is ready, on a retry and after an opened order's push has settled.
 * Pages go onto the navigator of the builder's context, which is passed down as a prop.
 */
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { BigTitleWidget } from '@/core/views/widgets/big_appbar';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import { QxImage } from '@/core/views/widgets/qx_image';
import { RetryView } from '@/core/views/widgets/retry_view';
import { openServicePage } from '@/core/webview/service_page';
import { MessageViewModel } from '@/home/message_viewmodel';
import type { MessageListModel } from '@/home/models/message_list_model';
import { MessageNoticePage } from '@/home/pages/message_notice_page';
import { OrderDetailPage } from '@/orders/order_pages';
import '@/home/pages/message_pages.css';

/**
 * The message tab (活动): the system notices and the activity page as two tiles, then one card per
 * order with news, each opening that order in the user's role. Loads afresh on every showing.
 */
export function MessagePage(): ReactNode {
  return (
    <div
      className="qx-message-tab"
      data-page="MessagePage"
      style={{ background: StyleUtils.mainBgColor }}
    >
      <ProviderWrapper
        type={MessageViewModel}
        onModelReady={(vm) => vm.getMessageList()}
        builder={(context, vm) => <MessageBody context={context} vm={vm} />}
      />
    </div>
  );
}

function MessageBody({ context, vm }: { context: BuildContext; vm: MessageViewModel }): ReactNode {
  const nav = context.navigator;
  // Busy hides the whole body, title and tiles included, so nothing can be tapped until the state
  // changes.
  if (vm.viewState === ViewState.Busy) return null;
  if (vm.viewState === ViewState.Error) {
    // A failed load is not a blank tab for good.
    return (
      <>
        <BigTitleWidget title="活动" />
        <RetryView onRetry={() => void vm.getMessageList()} />
      </>
    );
  }
  const openOrder = async (m: MessageListModel) => {
    // A missing trade_no is passed on as an empty string, while initiator goes through unchanged.
    await nav.push(<OrderDetailPage tradeNo={m.trade_no ?? ''} initiator={m.initiator} />);
    // Reached only once the push promise settles, so the list is fetched again after the visit and
    // picks up what changed during it. The load itself is not awaited.
    void vm.getMessageList();
  };
  const activity = () => {
    void openServicePage('/activity', '活动', nav);
  };
  // The tiles stand outside the empty check, so the notices and the activity page stay reachable
  // when there are no messages. Card keys join trade_no and position: two messages of order KV1 at
  // positions 0 and 1 get KV1-0 and KV1-1, so a repeated or missing trade_no cannot give duplicate
  // keys.
  return (
    <>
      <BigTitleWidget title="活动" />
      <div className="qx-message-tiles">
        <button
          type="button"
          className="qx-message-tile"
          onClick={() => void nav.push(<MessageNoticePage />)}
        >
          <QxImage name="message_tongzhi.png" width={18} height={18} />
          <span>系统公告</span>
        </button>
        <button type="button" className="qx-message-tile" onClick={activity}>
          <QxImage name="message_libao.png" width={18} height={18} />
          <span>福利活动</span>
        </button>
      </div>
      {vm.messageList.length === 0 ? (
        <EmptyPage text="暂无内容" />
      ) : (
        <div className="qx-message-list">
          {vm.messageList.map((m, i) => (
            <button
              key={`${m.trade_no ?? ''}-${i}`}
              type="button"
              className="qx-message-card"
              onClick={() => void openOrder(m)}
            >
              <span className="qx-message-title">{m.title ?? ''}</span>
              <span className="qx-message-divider" />
              <span className="qx-message-operation" style={{ color: StyleUtils.mainColor }}>
                {m.operation ?? ''}
              </span>
              {m.detail ? <span className="qx-message-detail">{m.detail}</span> : null}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
