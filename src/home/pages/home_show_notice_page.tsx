import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { ViewState } from '@/core/base/base_model';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { RetryView } from '@/core/views/widgets/retry_view';
import { HomeViewModel } from '@/home/home_viewmodel';
import { HtmlContent } from '@/home/widgets/html_content';
import '@/home/pages/home_pages.css';

/**
 * One notice of the service: loaded by its id and shown as HTML under a title bar, with `title`
 * or, without one, the notice's own title. A white page until the notice has loaded.
 */
export function HomeShowNoticePage({ id, title }: { id: number; title?: string }): ReactNode {
  return (
    <div className="qx-home-page" data-page="HomeShowNoticePage" onClick={() => dismissKeyboard()}>
      <ProviderWrapper
        type={HomeViewModel}
        onModelReady={(vm) => vm.showNotice(id)}
        builder={(_context, vm) => {
          const notice = vm.showNoticeModel;
          const barTitle = title ?? notice?.title ?? '';
          switch (vm.viewState) {
            case ViewState.Busy:
              return null;
            case ViewState.Error:
              // A failed load is not a blank page for good: the user can try again or go back.
              return (
                <>
                  <CustomAppBar title={title ?? ''} />
                  <RetryView onRetry={() => void vm.showNotice(id)} />
                </>
              );
            default:
              return (
                <>
                  <CustomAppBar title={barTitle} />
                  <div className="qx-home-scroll qx-notice-body">
                    <HtmlContent html={notice?.content ?? ''} />
                  </div>
                </>
              );
          }
        }}
      />
    </div>
  );
}
