/*
 * Draws the account tab and routes its taps to the other pages. The wrapper supplies the view
 * model and starts loading the profile; the inner component then chooses between the signed-in and
 * signed-out head and redraws on session changes. Events from elsewhere trigger another profile
 * load. An avatar change runs in sequence: pick a photo, upload it, save its address, reload the
 * profile.
 */
import { useEffect, useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import {
  fuliCard,
  iconBox,
  IconBoxModel,
  mineHeadWidget,
  mineTopWidget,
  shareItem,
  webPage,
  type HeadCardPages,
} from '@/account/widgets/mine_widgets';
import { usePageDelay } from '@/core/base/use_page_delay';
import { useSubmission } from '@/core/base/use_submission';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { settings } from '@/core/config/settings';
import { qxShowDialog } from '@/core/views/dialogs/qx_dialog';
import { LoginSuccess, MineRefersher, useEvent } from '@/core/event_bus/event_bus';
import type { BuildContext } from '@/core/navigator/build_context';
import { session } from '@/core/session/session';
import { openSignIn } from '@/core/session/sign_in_opener';
import { StyleUtils } from '@/core/style/style_utils';
import { dismissAllToast } from '@/core/views/toast/toast';
import { BigTitleWidget } from '@/core/views/widgets/big_appbar';
import { MineSaveMoneyPage, MineSetRealNamePage } from '@/account/account_pages';
import { lazyPage } from '@/core/views/widgets/lazy_page';
import { QxImage } from '@/core/views/widgets/qx_image';
import { canLaunch, launch } from '@/platform/launcher';
import '@/account/widgets/mine_widgets.css';

/**
 * Handed to canLaunch and launch as the list of schemes, with the colon included. It must match
 * the start of the link built below.
 */
const QQ_SCHEME = 'mqqwpa:';

// The pages the tab opens load on their first opening, so that the tab itself starts light.
const MineWithdrawPage = lazyPage(() =>
  import('@/account/pages/mine_withdraw_page').then((m) => m.MineWithdrawPage),
);
/**
 * A module's promise resolves to all its exports, so then picks out the one component that
 * lazyPage is to show.
 */
const MineCapitalPage = lazyPage(() =>
  import('@/account/pages/mine_capital_detail').then((m) => m.MineCapitalPage),
);
const MineArrearsPage = lazyPage(() =>
  import('@/account/pages/mine_arrears_page').then((m) => m.MineArrearsPage),
);
const MineAmountMangerPage = lazyPage(() =>
  import('@/account/pages/mine_amount_manger_page').then((m) => m.MineAmountMangerPage),
);
const MineChangePwdPage = lazyPage(() =>
  import('@/account/pages/mine_change_pwd_page').then((m) => m.MineChangePwdPage),
);
const MineSaleDetailPage = lazyPage(() =>
  import('@/account/pages/mine_sales_deatil').then((m) => m.MineSaleDetailPage),
);
const MineSettingPage = lazyPage(() =>
  import('@/account/pages/mine_setting_page').then((m) => m.MineSettingPage),
);

/** The customer-service chat link of the QQ app. */
export function serviceChatLink(): string {
  const { qq, sigt, kfUin } = settings.serviceChat;
  // A list of pairs keeps the parameters in this order and allows numbers beside texts.
  const query: [string, string | number][] = [
    ['sigt', sigt],
    ['chat_type', 'crm'],
    ['uin', qq],
    ['version', 1],
    ['src_type', 'web'],
    ['web_src', 1],
    ['wpaType', 1],
    ['assignId', 21],
    ['QidianKfUin', kfUin],
    ['shouldReturnToRoot', 'NO'],
    ['env', 1],
  ];
  // Only the values are encoded, since the keys are fixed plain words. The pair version and 1
  // becomes version=1, and the pairs are joined with &.
  return `mqqwpa://im/chat?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Opens the customer-service chat in the QQ app when the device can. */
export async function callQQ(): Promise<void> {
  const link = serviceChatLink();
  // The check comes first, so a device that cannot open the link gets just a console message and
  // no launch attempt.
  if (await canLaunch(link, [QQ_SCHEME])) await launch(link, [QQ_SCHEME]);
  else console.log('不能访问');
}

/** The grid "平台优势". */
function advantageItems(): IconBoxModel[] {
  return [
    new IconBoxModel('mine_yajin.png', '免押金', <MineSetRealNamePage />),
    new IconBoxModel('mine_level.png', '等级', webPage('/level', '等级')),
    new IconBoxModel('mine_hb.png', '新人红包', webPage('/activity/red-packet', '新人红包')),
  ];
}

/** The grid "小工具". */
function toolItems(): IconBoxModel[] {
  // The entry 在线客服 has null in place of a page. This grid is also the one that receives the
  // onService callback.
  return [
    new IconBoxModel('mine_tool1.png', '信用管理', <MineArrearsPage />),
    new IconBoxModel('mine_tool2.png', '资金管理', <MineAmountMangerPage />),
    new IconBoxModel('mine_tool3.png', '密码设置', <MineChangePwdPage />),
    new IconBoxModel('mine_tool4.png', '在线客服', null),
    new IconBoxModel('mine_tool5.png', '常见问题', webPage('/question?index=1', '常见问题')),
    new IconBoxModel('mine_tool6.png', '新手攻略', webPage('/take-strategy', '新手攻略')),
    new IconBoxModel('mine_tool7.png', '投诉建议', webPage('/article/detail?id=10', '投诉建议')),
    new IconBoxModel('mine_tool8.png', '交流群', webPage('/my/qq-group', '交流群')),
  ];
}

/**
 * Functions, so a page element is created when its card is opened and not when this module loads.
 */
const headCardPages: HeadCardPages = {
  saveMoney: () => <MineSaveMoneyPage />,
  withdraw: () => <MineWithdrawPage />,
  credit: () => <MineCapitalPage stype="7" />,
  arrears: () => <MineArrearsPage />,
};

/** Redraws the calling view whenever the session changes (a sign-in, a sign-out). */
function useSessionRedraw(): void {
  // The number itself is never read; raising it gives React a changed state and so forces a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The arrow returns what subscribe returns, and React runs that as the cleanup when the view
  // goes away. The empty list keeps it to one subscription per mount.
  useEffect(() => session.subscribe(redraw), []);
}

/** The tab's content, once the page wrapper has handed over the view model. */
function MinePageState({
  context,
  viewModel,
}: {
  context: BuildContext;
  viewModel: MineViewModel;
}) {
  // Built once per showing of the tab, with the web base of that time.
  const [advantage] = useState(advantageItems);
  const [tools] = useState(toolItems);
  const changingAvatar = useSubmission('avatar');
  const { later } = usePageDelay();
  useSessionRedraw();

  // Sign-in, a withdrawal or the end of a top-up: the profile again. The subscriptions end
  // with the tab.
  useEvent(LoginSuccess, () => void viewModel.userInfo());
  // Results are not awaited; the new profile appears when the view model has it.
  useEvent(MineRefersher, () => void viewModel.userInfo());

  const update = async (url: string) => {
    // A failed save ends here: the profile is not reloaded and no toast is dismissed.
    if (!(await viewModel.updateAvatar(url))) return;
    await viewModel.userInfo();
    // Runs one second after the reload has finished, which leaves messages on screen long enough
    // to be read.
    later(dismissAllToast, 1000);
  };

  const uploadImage = async (file: string) => {
    const { uploadCellImage } = await import('@/core/views/form/image_upload');
    // The upload reports its address through a callback, so it is caught in this variable. If the
    // callback never ran, it stays null and the avatar is left as it was.
    let uploaded: string | null = null;
    await uploadCellImage('avatar', file, (url) => (uploaded = url));
    if (uploaded !== null) await update(uploaded);
  };

  const getImage = async () => {
    // One change at a time: a second tap while a picture is on its way does nothing.
    await changingAvatar.run(async () => {
      // The picker and the upload load with the first avatar change.
      const { choosePhoto } = await import('@/core/views/form/image_upload');
      // Null means no photo was chosen, and the run ends without an upload.
      const file = await choosePhoto(context);
      if (file !== null) await uploadImage(file);
    });
  };

  const onService = () => {
    // The chat opens from the dialog's callback, not directly from the tap on the grid.
    void qxShowDialog(context, [`QQ公众号：${settings.serviceChat.qq}`], () => void callQQ());
  };

  const onGear = async () => {
    // The login state is asked at each tap, so a session that ended meanwhile leads to sign-in and
    // not to the settings.
    if (await viewModel.sharedInfo.cheackLogin()) {
      void context.navigator.push(<MineSettingPage />);
    } else {
      void openSignIn(context.navigator, { single: true });
    }
  };

  // Read afresh on every render. Null selects the signed-out head, and the share card needs
  // salesman to be exactly true, so a null or missing flag hides it.
  const user = viewModel.sharedInfo.userInfo;
  return (
    <>
      <BigTitleWidget
        title="我的"
        trailing={
          <button
            type="button"
            className="qx-mine-gear"
            aria-label="设置"
            onClick={() => void onGear()}
          >
            <QxImage name="mine_set.png" width={22} height={22} />
          </button>
        }
      />
      <div className="qx-mine-scroll">
        {user === null
          ? mineTopWidget(() => void openSignIn(context.navigator, { single: true }))
          : mineHeadWidget(context, user, () => void getImage(), headCardPages)}
        {user?.salesman === true
          ? shareItem(context, user.invite ?? '', <MineSaleDetailPage />)
          : null}
        {iconBox(context, { boxTitle: '平台优势', datas: advantage })}
        {fuliCard(context)}
        {iconBox(context, { boxTitle: '小工具', datas: tools, callback: onService })}
      </div>
    </>
  );
}

/** The mine tab (我的): who is signed in, their money, and every account and wallet page. */
export function MinePage(): ReactNode {
  // The background is passed as a CSS variable for the stylesheet. The cast is needed because
  // React's style type does not list custom properties.
  return (
    <div
      className="qx-mine-page"
      data-page="MinePage"
      style={{ ['--qx-mine-bg' as string]: StyleUtils.mainBgColor }}
    >
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.userInfo()}
        builder={(context, model) => <MinePageState context={context} viewModel={model} />}
      />
    </div>
  );
}
