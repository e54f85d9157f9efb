import type { CSSProperties, ReactNode } from 'react';
import { settings } from '@/core/config/settings';
import type { BuildContext } from '@/core/navigator/build_context';
import { whenSignedIn } from '@/core/session/when_signed_in';
import type { UserModel } from '@/core/session/user_model';
import { StyleUtils } from '@/core/style/style_utils';
import { copyWithToast } from '@/core/utils/handlers';
import { isHttpUrl } from '@/core/utils/web_address';
import { QxCard } from '@/core/views/widgets/card';
import { lazyPage } from '@/core/views/widgets/lazy_page';
import { QxImage } from '@/core/views/widgets/qx_image';
import { serviceUrl } from '@/core/webview/service_url';
import './mine_widgets.css';

const palette = {
  '--qx-mine-main': StyleUtils.mainColor,
  '--qx-mine-black': StyleUtils.mainBlack,
  '--qx-mine-detail': StyleUtils.mainDetail,
  '--qx-mine-bg': StyleUtils.mainBgColor,
  '--qx-mine-line': StyleUtils.line,
} as CSSProperties;

/** One entry of a grid of the mine tab: its icon, its label and the page a tap opens. */
export class IconBoxModel {
  constructor(
    /** The icon's file name under the app's icons. */
    readonly icon: string,
    readonly title: string,
    /** The page a tap opens, built once with the grid. */
    readonly page: ReactNode,
  ) {}
}

// The in-app web page loads with its first opening.
const ProWebviewPage = lazyPage(() =>
  import('@/core/webview/pro_webview_page').then((m) => m.ProWebviewPage),
);

/** The in-app web page of a path of the service's web site, with its title. */
export function webPage(path: string, title: string): ReactNode {
  return <ProWebviewPage url={serviceUrl(path)} title={title} />;
}

/** A figure as the service sent it, or "0.0" when the profile lacks it. */
export function figure(value: number | null | undefined): string {
  return value === null || value === undefined ? '0.0' : String(value);
}

/** A promoter's invite link. */
export function inviteLink(invite: string | null | undefined): string {
  return `${settings.inviteHost}/?i=${encodeURIComponent(invite ?? '')}`;
}

/**
 * A titled card over a grid of three columns. A tap on an entry opens the sign-in page for a
 * user not signed in; otherwise "在线客服" goes to `callback` and every other entry opens its page.
 */
export function iconBox(
  context: BuildContext,
  {
    boxTitle,
    datas,
    callback,
  }: { boxTitle: string; datas: readonly IconBoxModel[]; callback?: (title: string) => void },
): ReactNode {
  const open = (item: IconBoxModel) =>
    whenSignedIn(context.navigator, () => {
      if (item.title === '在线客服') callback?.(item.title);
      else void context.navigator.push(item.page);
    });
  return (
    <QxCard className="qx-mine-box" margin={{ left: 15, right: 15, top: 10 }} radius={8}>
      <div className="qx-mine-box-title" style={palette}>
        {boxTitle}
      </div>
      <div className="qx-mine-grid" style={palette}>
        {datas.map((item) => (
          <button
            key={item.title}
            type="button"
            className="qx-mine-grid-cell"
            onClick={() => open(item)}
          >
            <span className="qx-mine-grid-tile">
              <QxImage name={item.icon} width={24} height={24} />
            </span>
            <span className="qx-mine-grid-label">{item.title}</span>
          </button>
        ))}
      </div>
    </QxCard>
  );
}

/** The dark welfare-card strip; a tap opens the welfare page for a signed-in user. */
export function fuliCard(context: BuildContext): ReactNode {
  return (
    <button
      type="button"
      className="qx-mine-fuli"
      aria-label="福利卡"
      onClick={() =>
        whenSignedIn(
          context.navigator,
          () => void context.navigator.push(webPage('/vip', '福利月卡')),
        )
      }
    >
      <QxImage name="mine_vip.png" width={26} height={26} />
      <span className="qx-mine-fuli-text">{'福利卡  限时特惠'}</span>
      <span className="qx-mine-fuli-more">查看详情</span>
    </button>
  );
}

/** The promotion card: the invite link with "复制", and the row that opens the details. */
export function shareItem(context: BuildContext, invite: string, detailPage: ReactNode): ReactNode {
  const link = inviteLink(invite);
  return (
    <QxCard className="qx-mine-share" margin={{ left: 15, right: 15, top: 10 }} radius={8}>
      <div className="qx-mine-share-row" style={palette}>
        <QxImage name="message_tongzhi.png" width={18} height={18} />
        <span className="qx-mine-share-label">推广链接</span>
        <span className="qx-mine-share-link" data-testid="invite-link">
          {link}
        </span>
        <button
          type="button"
          className="qx-mine-share-copy"
          onClick={() => void copyWithToast(link)}
        >
          复制
        </button>
      </div>
      <div className="qx-mine-line" style={palette} role="separator" />
      <button
        type="button"
        className="qx-mine-share-row qx-mine-share-more"
        style={palette}
        onClick={() => void context.navigator.push(detailPage)}
      >
        <QxImage name="message_tongzhi.png" width={18} height={18} />
        <span className="qx-mine-share-label">推广明细</span>
        <span className="qx-mine-spacer" />
        <QxImage name="arrow.png" width={14} height={14} />
      </button>
    </QxCard>
  );
}

/** A small label over a bold value; a tap runs `onTap` when given. */
export function headItem(label: string, value: string, onTap?: () => void): ReactNode {
  return (
    <button
      type="button"
      className="qx-mine-head-item"
      aria-disabled={onTap ? undefined : true}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="qx-mine-head-item-label">{label}</span>
      <span className="qx-mine-head-item-value">{value}</span>
    </button>
  );
}

/** A rounded button 26 high in the main colour: filled with white text, or outlined. */
export function headBtn(onTap: () => void, fullColor: boolean, title: string): ReactNode {
  return (
    <button
      type="button"
      className={`qx-mine-head-btn${fullColor ? ' qx-mine-head-btn-full' : ''}`}
      style={palette}
      onClick={() => onTap()}
    >
      {title}
    </button>
  );
}

/** What the signed-in card opens. */
export interface HeadCardPages {
  saveMoney: () => ReactNode;
  withdraw: () => ReactNode;
  credit: () => ReactNode;
  arrears: () => ReactNode;
}

/** The avatar of a user: the user's picture when it is a web address, else the built-in one. */
export function avatarName(user: UserModel): string {
  return isHttpUrl(user.avatar) ? user.avatar : 'avatar.png';
}

/** The signed-in card: avatar, top-up and withdrawal, name, number, balance and three figures. */
export function mineHeadWidget(
  context: BuildContext,
  user: UserModel,
  onAvatarTap: () => void,
  pages: HeadCardPages,
): ReactNode {
  const open = (page: () => ReactNode) =>
    whenSignedIn(context.navigator, () => void context.navigator.push(page()));
  return (
    <div
      className="qx-mine-head"
      style={{ ...palette, backgroundImage: `url("${settings.images.mineBackground}")` }}
      data-testid="mine-head"
    >
      <div className="qx-mine-head-left">
        <button
          type="button"
          className="qx-mine-avatar"
          aria-label="更换头像"
          onClick={onAvatarTap}
        >
          <QxImage
            name={avatarName(user)}
            width={88}
            height={88}
            fit="cover"
            alt="头像"
            className="qx-mine-avatar-img"
          />
        </button>
        <div className="qx-mine-head-btns">
          {headBtn(() => open(pages.saveMoney), true, '充值')}
          {headBtn(() => open(pages.withdraw), false, '提现')}
        </div>
      </div>
      <div className="qx-mine-head-right">
        <div className="qx-mine-name">{user.username ?? ''}</div>
        <div className="qx-mine-uuid">ID:{user.uuid ?? ''}</div>
        <div className="qx-mine-balance-label">可用金额</div>
        <div className="qx-mine-balance">
          <span className="qx-mine-balance-unit">¥</span>
          {figure(user.balance)}
        </div>
        <div className="qx-mine-head-items">
          {headItem('冻结金额', figure(user.frozen))}
          {headItem('授信额度', figure(user.credit), () => open(pages.credit))}
          {headItem('授信欠款', figure(user.credit_arrears), () => open(pages.arrears))}
        </div>
      </div>
    </div>
  );
}

/** The signed-out card: the default avatar and "点击登录/注册"; a tap anywhere signs in. */
export function mineTopWidget(onTap: () => void): ReactNode {
  return (
    <button type="button" className="qx-mine-top" style={palette} onClick={() => onTap()}>
      <QxImage
        name={settings.images.defaultAvatar}
        width={88}
        height={88}
        fit="cover"
        className="qx-mine-avatar-img"
      />
      <span className="qx-mine-top-text">点击登录/注册</span>
    </button>
  );
}
