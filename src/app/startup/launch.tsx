import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { removeAll } from '@/core/navigator/navigator';
import { NetworkManager } from '@/core/network/network_manager';
import { session } from '@/core/session/session';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';
import { RetryView } from '@/core/views/widgets/retry_view';
import { deviceLocale } from '@/platform/device';
import './launch.css';

/** Replaces every page with the tab shell. */
function openTabs(context: BuildContext): void {
  void context.navigator.pushNamedAndRemoveUntil('/tab', removeAll);
}

/** The profile load of a stored session (none without a stored token). */
async function loadProfile(viewModel: LaunchViewModel): Promise<void> {
  if ((await session.storedToken()) !== '') await viewModel.userInfo();
}

/**
 * What follows a successful configuration: update prompt, profile, consent, then the tabs.
 * `profile` is the profile load already started when the configuration was taken up.
 */
async function checkLoginStatus({
  viewModel,
  context,
  profile,
}: {
  viewModel: LaunchViewModel;
  context: BuildContext;
  profile?: Promise<void> | null;
}): Promise<void> {
  const info = viewModel.sharedInfo;
  if (info.update === 1) {
    const { showUpdatePrompt } = await import('@/app/startup/launch_dialogs');
    showUpdatePrompt(context, info.download);
    return;
  }
  await (profile ?? loadProfile(viewModel));
  // After the load: a session that the service ended meanwhile has no token any more.
  await session.restore();

  const isFirst = await CacheUtils.getString(CacheKeys.isFirst);
  // The tabs open at once: nothing is left to wait for between the answer and the tab bar.
  if (isFirst !== '' || info.state === 1) {
    openTabs(context);
    return;
  }
  const { showConsent } = await import('@/app/startup/launch_dialogs');
  showConsent(context, () => setTimeout(() => openTabs(context), 0));
}

/** Start-up cannot go on: the launch page offers "重试". */
const showsRetry = (model: LaunchViewModel) =>
  model.viewState === ViewState.Error && model.startFailed;

/** The configuration request the entry sent, waiting for the launch page to take up its answer. */
let sentEarly: {
  model: LaunchViewModel;
  answer: Promise<boolean>;
  /** The profile load that follows a successful configuration without an update demand. */
  profile: Promise<void>;
} | null = null;

/**
 * Sends the configuration request of the launch page at once, from the entry before the first
 * render, so that it travels while the app's views are being built. The launch page takes up its
 * answer as if it had sent the request itself. The profile of a stored session is asked for as
 * soon as the configuration is in (and demands no update), not only once the launch page has
 * been drawn: the first render often comes after the answer.
 */
export function sendConfigurationEarly(): void {
  // The answer is read with the device locale.
  NetworkManager.kDeviceLocale = deviceLocale();
  const model = locator.get(LaunchViewModel);
  const answer = model.apiDomain();
  const profile = answer.then((ok) =>
    ok && model.sharedInfo.update !== 1 ? loadProfile(model) : undefined,
  );
  sentEarly = { model, answer, profile };
}

/** The launch page: the first page of every start. */
export function Launch(): ReactNode {
  const running = useRef(false);
  // The early request is this page's first; a page built again (after an error view's "重试")
  // sends its own.
  const [early] = useState(() => sentEarly);
  const earlyAnswer = useRef(early?.answer ?? null);
  const earlyProfile = useRef(early?.profile ?? null);

  const start = async (model: LaunchViewModel, context: BuildContext) => {
    // A tap on "重试" while a request runs does nothing.
    if (running.current) return;
    running.current = true;
    const pending = earlyAnswer.current;
    const profile = earlyProfile.current;
    earlyAnswer.current = null;
    earlyProfile.current = null;
    sentEarly = null;
    const ok = await (pending ?? model.apiDomain());
    if (!ok) {
      running.current = false;
      return;
    }
    try {
      await checkLoginStatus({ viewModel: model, context, profile });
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
