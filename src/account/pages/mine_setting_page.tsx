import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { webPage } from '@/account/widgets/mine_widgets';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { usePageDelay } from '@/core/base/use_page_delay';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { ViewState } from '@/core/base/base_model';
import { LoginSuccess, useEvent } from '@/core/event_bus/event_bus';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { session } from '@/core/session/session';
import { openSignIn } from '@/core/session/sign_in_opener';
import type { UserModel } from '@/core/session/user_model';
import { StyleUtils } from '@/core/style/style_utils';
import { showToast, TOAST_DURATION_MS } from '@/core/views/toast/toast';
import { DynamicTextField } from '@/core/views/widgets/dynamic_input';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { RetryView } from '@/core/views/widgets/retry_view';
import './mine_setting_page.css';

/**
 * Turns a missing or non-string value into '', so the signature field gets a string in every case.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A read-only row: the label, 100 wide, and its value. */
function userInfoWidget(label: string, value: string | null): ReactNode {
  return (
    <div className="qx-setting-row">
      <span className="qx-setting-label">{label}</span>
      <span className="qx-setting-value">{value ?? ''}</span>
    </div>
  );
}

/** The nickname row: a field while it may still change once. */
function userInfoInputWidget(model: MineViewModel, user: UserModel): ReactNode {
  // The input is controlled by React: it shows user.username, so a keystroke stays visible only
  // once setUsername has changed that value and the row has rendered again. A null name shows as
  // an empty field.
  return (
    <label className="qx-setting-row">
      <span className="qx-setting-label">昵称</span>
      <input
        className="qx-setting-field"
        type="text"
        aria-label="昵称"
        value={user.username ?? ''}
        autoComplete="off"
        onChange={(e) => model.setUsername(e.target.value)}
      />
    </label>
  );
}

const _line = () => <div className="qx-setting-line" role="separator" />;

function SettingColumn({ context, model }: { context: BuildContext; model: MineViewModel }) {
  // One save at a time; the reload after it waits until its toast has gone.
  const saving = useSubmission('profile-update');
  const reload = usePageDelay();
  const user = model.userModel!;

  const save = async () => {
    const ok = await saving.run(() => model.updateUserinfo());
    if (!ok) return;
    showToast('更新成功');
    reload.later(() => void model.userInfo(), TOAST_DURATION_MS);
  };

  const logout = async () => {
    // The whole session ends here: the stored token and phone, the user and the signed-in flag.
    await session.end();
    void openSignIn(context.navigator);
  };

  const open = (path: string, title: string) => void context.navigator.push(webPage(path, title));
  const link = { color: StyleUtils.mainColor, fontSize: 12 };

  return (
    <div className="qx-setting">
      {user.username_change === 0 ? <div className="qx-setting-note">昵称只能修改一次</div> : null}
      {userInfoWidget('登录手机', user.phone)}
      {_line()}
      {userInfoWidget('用户ID', user.uuid)}
      {_line()}
      {user.username_change === 1 ? userInfoWidget('昵称', user.username) : null}
      {user.username_change === 0 ? userInfoInputWidget(model, user) : null}
      {_line()}
      <div className="qx-setting-row qx-setting-remark">
        <span className="qx-setting-label">签名</span>
        <DynamicTextField
          text={text(user.signature)}
          hint="请输入签名"
          onChanged={(t) => model.setSignature(t)}
        />
      </div>
      {qxGradientBtn(() => void save(), '确定', { context })}
      <button type="button" className="qx-setting-logout" onClick={() => void logout()}>
        注销登录
      </button>
      <div style={{ height: 30 }} />
      <div className="qx-setting-agreement">
        您可阅读
        <button type="button" style={link} onClick={() => open('/question?id=10', '服务协议')}>
          《用户服务协议》
        </button>
        和
        <button type="button" style={link} onClick={() => open('/question?id=9', '隐私协议')}>
          《隐私协议》
        </button>
        了解详情
      </div>
    </div>
  );
}

/** The profile page (个人资料): phone, user ID, nickname and signature, the agreements, logout. */
export function MineSettingPage(): ReactNode {
  // The route is taken here, outside the builder, because the sign-in listener needs it to close
  // this very page.
  const context = useRoute();
  // A sign-in done from here (after logging out) closes this page, and only this page.
  useEvent(LoginSuccess, () => context.close());
  return (
    <MineScaffold page="MineSettingPage" title="个人资料" scroll>
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.userInfo()}
        builder={(ctx, model) => {
          // Checked before the error state, so a failed reload does not replace the form, and the
          // text being edited, while the model still has a profile.
          if (model.userModel) return <SettingColumn context={ctx} model={model} />;
          if (model.viewState === ViewState.Error) {
            return <RetryView onRetry={() => void model.userInfo()} />;
          }
          return null;
        }}
      />
    </MineScaffold>
  );
}
