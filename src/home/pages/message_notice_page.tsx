/*
 * Draws the notice list from a MessageViewModel obtained through ProviderWrapper: onModelReady
 * starts the load, and the builder turns the model's state into nothing, a retry view, an empty
 * page or the buttons. Retrying runs the same load again, and a tapped notice is pushed as a page
 * on the navigator of the builder's context.
 */
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import { RetryView } from '@/core/views/widgets/retry_view';
import { MessageViewModel } from '@/home/message_viewmodel';
import { HomeShowNoticePage } from '@/home/pages/home_show_notice_page';
import '@/home/pages/message_pages.css';

/** The system notices ("系统公告"): the first page of them, each opening its notice. */
export function MessageNoticePage(): ReactNode {
  return (
    <div
      className="qx-home-page qx-message-notices"
      data-page="MessageNoticePage"
      onClick={() => dismissKeyboard()}
    >
      <CustomAppBar title="系统公告" />
      <ProviderWrapper
        type={MessageViewModel}
        onModelReady={(vm) => vm.getNoticeList()}
        builder={(context, vm) => {
          if (vm.viewState === ViewState.Busy) return null;
          if (vm.viewState === ViewState.Error) {
            return <RetryView onRetry={() => void vm.getNoticeList()} />;
          }
          // Tested after Busy and Error, so a list that is empty because its load is running or
          // has failed is not reported as having no content.
          if (vm.noticeList.length === 0) return <EmptyPage text="暂无内容" />;
          return (
            <div className="qx-message-list">
              {vm.noticeList.map((n, i) => (
                <button
                  key={n.id ?? `n${i}`}
                  type="button"
                  className="qx-message-card"
                  onClick={() => {
                    // A notice without an id is still listed, but its tap does nothing. The loose
                    // comparison covers null and undefined, while an id of 0 would still open.
                    if (n.id != null) void context.navigator.push(<HomeShowNoticePage id={n.id} />);
                  }}
                >
                  <span className="qx-message-title">{n.title ?? ''}</span>
                </button>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}
