import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/navigator_host';
import { removeAll } from '@/core/navigator/navigator';
import { NetworkManager } from '@/core/network/network_manager';
import { session } from '@/core/session/session';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';
import { RetryView } from '@/core/widgets/retry_view';
import { deviceLocale } from '@/platform/device';
import './launch.css';

/** Replaces every page with the tab shell. */
function openTabs(context: BuildContext): void {
  void context.navigator.pushNamedAndRemoveUntil('/tab', removeAll);
}

/** What follows a successful configuration: update prompt, profile, consent, then the tabs. */
async function checkLoginStatus({
  viewModel,
  context,
}: {
  viewModel: LaunchViewModel;
  context: BuildContext;
}): Promise<void> {
  const info = viewModel.sharedInfo;
  if (info.update === 1) {
    const { showUpdatePrompt } = await import('@/app/startup/launch_dialogs');
    showUpdatePrompt(context, info.download);
    return;
  }
  if ((await session.storedToken()) !== '') await viewModel.userInfo();
  // After the load: a session that the service ended meanwhile has no token any more.
  await session.restore();

  const isFirst = await CacheUtils.getString(CacheKeys.isFirst);
  // The tabs open at once: nothing is left to wait for between the answer and the tab bar.
  if (isFirst !== '' || info.state === 1) {
    openTabs(context);
    return;
  }
  const { showConsent } = await import('@/app/startup/launch_dialogs');
  showConsent(context, info, () => setTimeout(() => openTabs(context), 0));
}

/** Start-up cannot go on: the launch page offers "重试". */
const showsRetry = (model: LaunchViewModel) =>
  model.viewState === ViewState.Error && model.startFailed;

/** The configuration request the entry sent, waiting for the launch page to take up its answer. */
let sentEarly: { model: LaunchViewModel; answer: Promise<boolean> } | null = null;

/**
 * Sends the configuration request of the launch page at once, from the entry before the first
 * render, so that it travels while the app's views are being built. The launch page takes up its
 * answer as if it had sent the request itself.
 */
export function sendConfigurationEarly(): void {
  // The answer is read with the device locale.
  NetworkManager.kDeviceLocale = deviceLocale();
  const model = locator.get(LaunchViewModel);
  sentEarly = { model, answer: model.apiDomain() };
}

/** The launch page: the first page of every start. */
export function Launch(): ReactNode {
  const running = useRef(false);
  // The early request is this page's first; a page built again (after an error view's "重试")
  // sends its own.
  const [early] = useState(() => sentEarly);
  const earlyAnswer = useRef(early?.answer ?? null);

  const start = async (model: LaunchViewModel, context: BuildContext) => {
    // A tap on "重试" while a request runs does nothing.
    if (running.current) return;
    running.current = true;
    const pending = earlyAnswer.current;
    earlyAnswer.current = null;
    sentEarly = null;
    const ok = await (pending ?? model.apiDomain());
    if (!ok) {
      running.current = false;
      return;
    }
    try {
      await checkLoginStatus({ viewModel: model, context });
    } catch {
      // The dialogs' code could not be loaded: offer the retry rather than stay blank.
      running.current = false;
      model.startUpFailed();
    }
  };

  const context = useRoute();
  return (
    <div className="qx-launch" data-page="Launch">
      <ProviderWrapper
        type={LaunchViewModel}
        model={early?.model}
        onModelReady={(model) => start(model, context)}
        // The page shows nothing but the retry view: its requests going busy and idle build
        // nothing again.
        select={showsRetry}
        builder={(_, model) => {
          if (!showsRetry(model)) return null;
          return <RetryView text="网络异常" onRetry={() => void start(model, context)} />;
        }}
      />
    </div>
  );
}
