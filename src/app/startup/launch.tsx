import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  earlyConfiguration,
  forgetEarlyConfiguration,
  loadProfile,
} from '@/app/startup/early_configuration';
import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { removeAll } from '@/core/navigator/navigator';
import { session } from '@/core/session/session';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';
import { loadAgain } from '@/core/utils/load_again';
import { RetryView } from '@/core/views/widgets/retry_view';
import './launch.css';

/** Replaces every page with the tab shell. */
function openTabs(context: BuildContext): void {
  void context.navigator.pushNamedAndRemoveUntil('/tab', removeAll);
}

const importDialogs = () => import('@/app/startup/launch_dialogs');

/**
 * What follows a successful configuration: update prompt, profile, consent, then the tabs.
 * `profile` is the profile load already started when the configuration was taken up; `again`
 * tells a start run by "重试", whose dialogs' code is loaded as a retry (`loadAgain`).
 */
async function checkLoginStatus({
  viewModel,
  context,
  profile,
  again,
}: {
  viewModel: LaunchViewModel;
  context: BuildContext;
  profile?: Promise<void> | null;
  again: boolean;
}): Promise<void> {
  const info = viewModel.sharedInfo;
  const loadDialogs = () => (again ? loadAgain(importDialogs) : importDialogs());
  if (info.update === 1) {
    const { showUpdatePrompt } = await loadDialogs();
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
  const { showConsent } = await loadDialogs();
  showConsent(context, () => setTimeout(() => openTabs(context), 0));
}

/** Start-up cannot go on: the launch page offers "重试". */
const showsRetry = (model: LaunchViewModel) =>
  model.viewState === ViewState.Error && model.startFailed;

/** The launch page: the first page of every start. */
export function Launch(): ReactNode {
  const running = useRef(false);
  // The early request is this page's first; a page built again (after an error view's "重试")
  // sends its own.
  const [early] = useState(() => earlyConfiguration());
  const earlyAnswer = useRef(early?.answer ?? null);
  const earlyProfile = useRef(early?.profile ?? null);

  const start = async (model: LaunchViewModel, context: BuildContext, again = false) => {
    // A tap on "重试" while a request runs does nothing.
    if (running.current) return;
    running.current = true;
    const pending = earlyAnswer.current;
    const profile = earlyProfile.current;
    earlyAnswer.current = null;
    earlyProfile.current = null;
    forgetEarlyConfiguration();
    const ok = await (pending ?? model.apiDomain());
    if (!ok) {
      running.current = false;
      return;
    }
    try {
      await checkLoginStatus({ viewModel: model, context, profile, again });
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
          return <RetryView text="网络异常" onRetry={() => void start(model, context, true)} />;
        }}
      />
    </div>
  );
}
