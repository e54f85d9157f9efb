/*
 * Lays out the shared widgets side by side in two screens, chosen by the `part` query parameter.
 * One screen holds the button helpers in their sizes, states and icon positions; the other holds
 * the title bar, tabs, cards, images, text field, empty views and floating button. Most taps only
 * raise a toast naming what was tapped. The selected tab and the typed text are the only state,
 * and both belong to the basic screen.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { settings } from '@/core/config/settings';
import { showToast } from '@/core/views/toast/toast';
import { StyleUtils } from '@/core/style/style_utils';
import { BigTitleWidget } from '@/core/views/widgets/big_appbar';
import { QxCard } from '@/core/views/widgets/card';
import { DynamicTextField } from '@/core/views/widgets/dynamic_input';
import { EmptyPage } from '@/core/views/widgets/empty_page';
import {
  qxGradientBtn,
  qxGradientBtnUD,
  qxGradientBtnUD2,
  qxProBtn,
  qxProIconBtn,
} from '@/core/views/widgets/login_widets';
import { QxButton, QxFloatingButton } from '@/core/views/widgets/qx_button';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { QxImage } from '@/core/views/widgets/qx_image';
import {
  RoundUnderlineTabIndicator,
  VgTab,
} from '@/core/views/widgets/round_underline_tab_indicator';

/**
 * Built once at module level because it depends on nothing from a render. The basic screen asks it
 * for the props that are spread onto `Tabs`.
 */
const indicator = new RoundUnderlineTabIndicator({
  borderSide: { color: StyleUtils.mainColor, width: 3 },
  insets: {},
  width: 20,
});

/** ?scene=shared_views&part=basic|buttons */
export default function SharedViewsScene() {
  // Without the parameter the basic screen is shown, and so it is for any value other than
  // `buttons`. The query is read again on each render.
  const part = new URLSearchParams(location.search).get('part') ?? 'basic';
  // Feeds the text field and takes its changes back, so the field shows what was last typed.
  const [sign, setSign] = useState('');
  // Holds a string because the tab keys are made with `String(i)`: the three tabs are '0', '1' and
  // '2', and the first one starts selected.
  const [tab, setTab] = useState('0');
  // This early return has to stay below the `useState` calls, since React needs the same hooks in
  // the same order on every render. Within the screen, the empty `flex: 1` element takes up the
  // free height and pushes the last two buttons to the bottom edge. The icon buttons get empty
  // callbacks because only their looks matter here; one of them has an empty icon name and shows
  // the text-only form.
  if (part === 'buttons') {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          background: StyleUtils.mainBgColor,
        }}
      >
        {qxGradientBtn(() => showToast('登录'), '登录')}
        {qxGradientBtn(() => showToast('确定'), '确定', {
          borderRadius: 5,
          margin: { left: 15, right: 15, top: 20 },
        })}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
          {qxProBtn(() => showToast('去完成'), '去完成', { height: 30, width: 100 })}
          {qxProBtn(() => showToast('已完成'), '已完成', {
            height: 30,
            width: 100,
            enabled: false,
          })}
          {qxProBtn(() => showToast('重新发单'), '重新发单')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', background: '#fff', marginTop: 20 }}>
          {qxProIconBtn(() => {}, 'order_sc_n.png', '收 藏', { width: 80 })}
          {qxProIconBtn(() => {}, 'order_sc_s.png', '已收藏', { width: 80 })}
          {qxProIconBtn(() => {}, 'arrow.png', '撤销', {
            isTopIcon: false,
            titleStyle: { color: StyleUtils.mainBlack, fontSize: 12 },
          })}
          {qxProIconBtn(() => {}, '', '只有文字')}
        </div>
        <div style={{ flex: 1 }} />
        {qxGradientBtnUD2('去大厅看看其他订单吧', '该订单已被接')}
        <div style={{ height: 10 }} />
        {qxGradientBtnUD(() => showToast('立即接单'), '需冻结保证金 ¥50.00', '立即接单')}
      </div>
    );
  }
  // The `style` given to `Tabs` comes after the spread of `tabsProps()` and would replace that
  // object's style as a whole, so the indicator's style is spread into it again before the
  // background and title colour are added. The image row mixes names from the settings, bare file
  // names, a tinted icon and a string that names no picture, with and without a fixed size. The
  // last box is `position: relative` so that the floating button's right and bottom offsets count
  // from it and not from the page.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: StyleUtils.mainBgColor,
        overflowY: 'auto',
      }}
    >
      <BigTitleWidget
        title="大厅"
        trailing={
          <QxButton
            title="筛选"
            borderColor={StyleUtils.mainColor}
            padding={{ left: 10, right: 10, top: 4, bottom: 4 }}
            titleStyle={{ color: StyleUtils.mainColor, fontSize: 13 }}
          />
        }
      />
      <Tabs
        activeKey={tab}
        onChange={setTab}
        {...indicator.tabsProps()}
        style={{
          ...indicator.tabsProps().style,
          background: '#fff',
          ['--active-title-color' as string]: StyleUtils.mainColor,
        }}
      >
        {['全部', '王者荣耀', '和平精英'].map((t, i) => (
          <Tabs.Tab key={String(i)} title={<VgTab>{t}</VgTab>} />
        ))}
      </Tabs>
      <QxCard
        margin={{ left: 15, right: 15, top: 10 }}
        padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
        onTap={() => showToast('卡片')}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <QxImage
            name={settings.images.defaultAvatar}
            width={44}
            height={44}
            fit="cover"
            style={{ borderRadius: 22 }}
          />
          <QxImage name="avatar.png" width={44} height={44} />
          <QxImage name="camera_icon.png" />
          <QxImage name="order_sc_s.png" color={StyleUtils.blue} />
          <QxImage name="javascript:alert(1)" width={44} height={44} />
          <QxImage name="arrow.png" />
        </div>
      </QxCard>
      <QxCard margin={{ left: 15, right: 15, top: 10 }} padding={{ left: 10, right: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
          <span style={{ width: 70, fontSize: 15 }}>签名</span>
          <DynamicTextField text={sign} onChanged={setSign} />
        </div>
      </QxCard>
      <div style={{ display: 'flex', gap: 10, margin: '10px 15px' }}>
        <QxButton title="默认按钮" />
        <QxButton
          title="边框按钮"
          borderColor="#DDDDDD"
          bgColor="#fff"
          height={32}
          padding={{ left: 12, right: 12 }}
        />
        <QxButton
          title="圆角按钮"
          bgColor={StyleUtils.mainColor}
          borderRadius={16}
          height={32}
          padding={{ left: 14, right: 14 }}
          titleStyle={{ color: '#fff', fontSize: 14 }}
        />
      </div>
      <div style={{ display: 'flex', height: 120, margin: '0 15px', gap: 10 }}>
        <div style={{ flex: 1, display: 'flex', background: '#fff', borderRadius: 5 }}>
          <EmptyPage text="暂无内容" />
        </div>
        <div style={{ flex: 1, display: 'flex', background: '#fff', borderRadius: 5 }}>
          {qxPlaceHolder()}
        </div>
      </div>
      <div style={{ position: 'relative', height: 100 }}>
        <QxFloatingButton
          icon="order_sc_s.png"
          onTap={() => showToast('收藏')}
          style={{ position: 'absolute', right: 16, bottom: 16 }}
        />
      </div>
    </div>
  );
}
