// The launch page's two dialogs, loaded only when a start needs one.
import type { ReactNode } from 'react';
import { showProDialog, showProLaunchDialog } from '@/core/views/dialogs/qx_dialog';
import type { BuildContext } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { CacheUtils } from '@/core/utils/cache_utils';
import { openServicePage } from '@/core/webview/service_page';
import { canLaunch, launch } from '@/platform/launcher';
import { exitApp } from '@/platform/lifecycle';
import './launch.css';

/** The update prompt: it stays until "确定", which opens the download link when it can. */
export function showUpdatePrompt(context: BuildContext, download: string | null): void {
  showProDialog(
    context,
    '发现新版本',
    (_, dismissed) => {
      // Only its button ends it: taken away by the system back, it comes again.
      if (dismissed) {
        showUpdatePrompt(context, download);
        return;
      }
      if (!download) return;
      void canLaunch(download).then((can) => {
        if (can) void launch(download);
      });
    },
    { detail: '优化了部分功能,请立即更新!' },
  );
}

function AgreementLink({
  context,
  title,
  path,
  children,
}: {
  context: BuildContext;
  title: string;
  path: string;
  children: ReactNode;
}) {
  return (
    <span
      role="link"
      tabIndex={0}
      className="qx-consent-link"
      style={{ color: StyleUtils.mainColor }}
      onClick={() => void openServicePage(path, title, context.navigator)}
    >
      {children}
    </span>
  );
}

function ConsentText({ context }: { context: BuildContext }) {
  return (
    <p className="qx-consent-text">
      {
        '代练Korvi非常重视用户的隐私和个人信息保护。您在使用我们的产品或服务时，我们可能会收集和使用您的相关信息。我们希望通过《隐私政策》（“本隐私政策”）向您说明我们在您使用我们的产品或服务时如何收集、使用、保存、共享和转让这些信息，以及我们为您提供的访问、更新、删除和保护这些信息的方式。\n你可以阅读'
      }
      <AgreementLink context={context} title="服务协议" path="/question?id=10">
        《服务协议》
      </AgreementLink>
      和
      <AgreementLink context={context} title="隐私协议" path="/question?id=9">
        《隐私协议》
      </AgreementLink>
      {'了解详细信息.如果你同意,请点击"同意"开始接受我们的服务 '}
    </p>
  );
}

/** The first-run consent: "同意" remembers it and goes on; "暂不使用" ends the app. */
export function showConsent(context: BuildContext, onAgreed: () => void): void {
  showProLaunchDialog(
    context,
    '服务协议与隐私政策',
    (agreed, dismissed) => {
      // Only its buttons end it: taken away by the system back, it comes again.
      if (dismissed) {
        showConsent(context, onAgreed);
        return;
      }
      if (!agreed) {
        exitApp();
        return;
      }
      void CacheUtils.setString('isFirst', 'ISFIRST').then(onAgreed);
    },
    <ConsentText context={context} />,
    { cancelTitle: '暂不使用', confirmTitle: '同意' },
  );
}
