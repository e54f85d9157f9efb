/*
 * Renders a page where each button opens one variant of the shared dialogs and sheets, and the
 * outcome is shown as plain text. Every callback writes a prefixed string such as `notice:true` or
 * `sheet:1` into the one `answer` state, so the latest outcome replaces the one before. The
 * `answer` paragraph is the single place to read what a dialog reported. The checkbox row at the
 * bottom writes to the same state, with separate values for the tick and for a tap on its title.
 */
import { useState } from 'react';
import { useRoute } from '@/core/navigator/build_context';
import { showCommonBottomSheet } from '@/core/views/dialogs/common_bottom_sheet';
import {
  CheackWidget,
  qxShowDialog,
  showProDialog,
  showProLaunchDialog,
} from '@/core/views/dialogs/qx_dialog';
import { StyleUtils } from '@/core/style/style_utils';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';

export default function SharedDialogsScene() {
  // The route context is handed to each dialog call, so it is taken once here, at render, where
  // hooks are allowed.
  const context = useRoute();
  // Empty until the first callback fires.
  const [answer, setAnswer] = useState('');
  const button = (label: string, open: () => void) => (
    <button type="button" style={{ margin: 6, padding: 8 }} onClick={open}>
      {label}
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        background: StyleUtils.mainBgColor,
      }}
    >
      <CustomAppBar title="对话框" titleColor="#333333" />
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: 10 }}>
        {button('notice', () =>
          showProDialog(context, '发现新版本', (ok) => setAnswer(`notice:${ok}`), {
            detail: '优化了部分功能,请立即更新!',
          }),
        )}
        {button('question', () =>
          showProDialog(context, '发布成功', (ok) => setAnswer(`question:${ok}`), {
            showCancel: true,
            cancelTitle: '继续发单',
            confirmTitle: '查看订单',
          }),
        )}
        {button('launch', () =>
          showProLaunchDialog(
            context,
            '服务协议与隐私政策',
            (ok) => setAnswer(`launch:${ok}`),
            <p style={{ margin: 0, color: '#999', fontSize: 14, lineHeight: 1.6 }}>
              请您务必审慎阅读、充分理解
              <span style={{ color: StyleUtils.mainColor }}>《服务协议》</span>和
              <span style={{ color: StyleUtils.mainColor }}>《隐私协议》</span>
              各条款,包括但不限于为了向您提供服务而收集、使用个人信息的规则。
            </p>,
            { cancelTitle: '暂不使用', confirmTitle: '同意' },
          ),
        )}
        {button(
          'sheet',
          () => void qxShowDialog(context, ['男', '女', '保密'], (i) => setAnswer(`sheet:${i}`)),
        )}
        {button(
          'photo source',
          () =>
            void showCommonBottomSheet(context, ['相册', '相机'], (i, close) => {
              // This sheet hands its callback a `close` function and the callback calls it itself,
              // unlike the `qxShowDialog` call above, whose callback takes only the index.
              close();
              setAnswer(`source:${i}`);
            }),
        )}
      </div>
      <p data-testid="answer" style={{ padding: '0 16px' }}>
        {answer}
      </p>
      <CheackWidget
        callback={(checked) => setAnswer(`agree:${checked}`)}
        title="《代练协议》"
        titleOnTap={() => setAnswer('agreement')}
      />
    </div>
  );
}
