import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import { useSubmission } from '@/core/base/use_submission';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { StyleUtils } from '@/core/style/style_utils';
import { showToast } from '@/core/views/toast/toast';
import { dismissKeyboard } from '@/core/utils/handlers';
import { HomeShowNoticePage } from '@/home/pages/home_show_notice_page';
import { CommodityViewModel } from '@/market/market_pages';
import { OrderDetailPage } from '@/orders/order_pages';
import { TAKER } from '@/core/models/order_roles';
import './home_paypwd_page.css';

/** The notice that holds the take-order agreement. */
const AGREEMENT_NOTICE = 2;

/** The agreement row: a tick box (ticked at first) and the link to "接单协议". */
export function PayCheackWidget(): ReactNode {
  const context = useRoute();
  const [checked, setChecked] = useState(true);
  const _buildBody = () => (
    <div className="qx-paypwd-agree">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意接单协议"
        className="qx-paypwd-tick"
        data-checked={checked}
        style={
          checked
            ? { background: StyleUtils.mainColor, borderColor: StyleUtils.mainColor }
            : undefined
        }
        onClick={() => setChecked((c) => !c)}
      >
        {checked ? (
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path
              d="M2.5 6.2l2.4 2.4L9.6 3.6"
              fill="none"
              stroke="#fff"
              strokeWidth="1.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
      </button>
      <span className="qx-paypwd-agree-text">同意 </span>
      <button
        type="button"
        className="qx-paypwd-agree-link"
        style={{ color: StyleUtils.mainColor }}
        onClick={() =>
          void context.navigator.push(<HomeShowNoticePage id={AGREEMENT_NOTICE} title="接单协议" />)
        }
      >
        接单协议
      </button>
    </div>
  );
  return _buildBody();
}

/**
 * The take-order sheet on the overlay route: the payment password and, when the order asks for
 * one, its take-order password, then the take request. After a take the dialog leads to the
 * order's detail for its taker. The typed passwords go with every take request and with the
 * sheet; a tap above the panel only closes the keyboard.
 */
export function HomePaypwdPage({
  commodityViewModel,
  parentContext,
  no,
}: {
  commodityViewModel: CommodityViewModel;
  parentContext: BuildContext;
  /** The trade number the detail page beneath was opened with. */
  no: string;
}): ReactNode {
  const context = useRoute();
  const [{ tradeNo, takePwd }] = useState(() => ({
    // The loaded order's number; the one the detail page was opened with where it has none.
    tradeNo: commodityViewModel.detailModel?.trade_no || no,
    takePwd: commodityViewModel.detailModel?.take_password === 1,
  }));
  const own = useRef<CommodityViewModel | null>(null);
  // The take belongs to the order: a sheet opened again while it runs sends none of its own.
  // The order is the one its detail page was opened for, whatever the loaded record names (an
  // answer without a trade number would otherwise share one guard with every other).
  const take = useSubmission(`take:${no}`);
  const [done, setDone] = useState(false);

  // The passwords do not outlive the sheet, however it closes.
  useEffect(() => () => own.current?.clearPasswords(), []);

  const close = () => {
    own.current?.clearPasswords();
    context.close(done);
  };

  const _pushDetail = () => {
    void parentContext.navigator.push(<OrderDetailPage tradeNo={tradeNo} initiator={TAKER} />);
  };

  const _cheack = async (vm: CommodityViewModel) => {
    const taken = await take.run(async () => {
      if (vm.paypwd === '') {
        showToast('请输入支付密码');
        return false;
      }
      if (takePwd && vm.takePassword === '') {
        showToast('请输入接单密码');
        return false;
      }
      dismissKeyboard();
      return vm.getOrder(tradeNo);
    });
    if (!taken) return;
    // This sheet has taken its order: it sends no second take.
    take.finish();
    setDone(true);
    showProDialog(
      context,
      '提示',
      (_, dismissed) => {
        if (!dismissed) _pushDetail();
      },
      {
        detail: '接单成功',
        confirmTitle: '查看订单',
      },
    );
  };

  const passwordBox = (
    label: string,
    value: string,
    placeholder: string,
    onChange: (text: string) => void,
  ) => (
    <div className="qx-paypwd-block">
      <div className="qx-paypwd-heading">{label}</div>
      <div className="qx-paypwd-box">
        <input
          className="qx-paypwd-field"
          type="password"
          autoComplete="off"
          aria-label={label}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    </div>
  );

  const _takePwd = (vm: CommodityViewModel) =>
    passwordBox('接单密码', vm.takePassword, '请输入接单密码', (t) => vm.setTakePassword(t));

  const notice = locator.get(SharedInfo).userInfo?.take_notice ?? '';

  return (
    <div className="qx-paypwd-page" data-page="HomePaypwdPage" onClick={() => dismissKeyboard()}>
      <div className="qx-paypwd-above" />
      <ProviderWrapper
        type={CommodityViewModel}
        onModelReady={(vm) => {
          own.current = vm;
        }}
        builder={(_ctx, vm) => (
          <div className="qx-paypwd-panel" role="dialog" aria-label="接单">
            <div className="qx-paypwd-actions">
              <button type="button" className="qx-paypwd-action" onClick={close}>
                取消
              </button>
              <button
                type="button"
                className="qx-paypwd-action"
                aria-disabled={done || undefined}
                style={{ color: done ? '#BDBDBD' : StyleUtils.mainColor }}
                onClick={() => void _cheack(vm)}
              >
                确定
              </button>
            </div>
            {passwordBox('支付密码', vm.paypwd, '请输入密码', (t) => vm.setPaypwd(t))}
            {takePwd ? _takePwd(vm) : null}
            <PayCheackWidget />
            {notice !== '' ? (
              <div className="qx-paypwd-notice" style={{ color: StyleUtils.mainColor }}>
                {notice}
              </div>
            ) : null}
          </div>
        )}
      />
    </div>
  );
}
