import type { ReactNode } from 'react';
import { usePageDelay } from '@/core/base/use_page_delay';
import { useSubmission } from '@/core/base/use_submission';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { ViewState } from '@/core/base/base_model';
import { settings } from '@/core/config/settings';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import { showToast } from '@/core/views/toast/toast';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { QxImage } from '@/core/views/widgets/qx_image';
import { openPaymentLink } from '@/platform/payment_app';
import './mine_real_name.css';

/** How long after the hand-off the question "是否认证成功?" comes, in ms. */
export const VERIFIED_QUESTION_DELAY_MS = 2000;

export const REAL_NAME_INTRO =
  ' 根据法律法规要求，需要先进行实名认证，方可进行相关交易。 平台为确保双方的资金安全，和权威的支付宝签约了人脸认证的信用系统， 请放心认证。 ';

/** The user counts as verified when the signed-in profile says so. */
function isVerified(model: MineViewModel): boolean {
  // The strict comparison makes a missing profile or a null certify count as not verified, which
  // leaves the fields editable.
  return model.sharedInfo.userInfo?.certify === true;
}

function IdField({
  label,
  hint,
  value,
  enabled,
  onChanged,
}: {
  label: string;
  hint: string;
  value: string;
  enabled: boolean;
  /**
   * Receives the full text on every input event. The field is controlled, so the new text stays
   * visible only if the parent stores it and passes it back as value.
   */
  onChanged: (text: string) => void;
}) {
  return (
    <label className="qx-id-line">
      <span className="qx-id-label">{label}</span>
      <input
        className="qx-id-field"
        type="text"
        placeholder={hint}
        aria-label={label}
        value={value}
        disabled={!enabled}
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => onChanged(e.target.value)}
      />
    </label>
  );
}

function RealNameForm({ context, model }: { context: BuildContext; model: MineViewModel }) {
  // One submission, hand-off and question at a time; the waiting question goes with the page.
  const certify = useSubmission('certify');
  const page = usePageDelay();

  const verified = isVerified(model);
  const user = model.sharedInfo.userInfo;

  const ask = () => {
    // However the question closes ("取消", the system back), the form is usable again; after
    // "确定" the page stays inert while it closes.
    showProDialog(
      context,
      '提示',
      (ok) => {
        if (!ok) {
          certify.release();
          return;
        }
        certify.finish();
        context.close();
      },
      { detail: '是否认证成功?', showCancel: true },
    );
  };

  const submit = async () => {
    if (verified || certify.busy()) return;
    if (model.realName === '') {
      showToast('请输入姓名');
      return;
    }
    if (model.idNum === '') {
      showToast('请输入身份证号码');
      return;
    }
    const opened = await certify.run(async () => {
      const scheme = (await model.userCertify()) ? (model.realNameValueModel?.scheme ?? '') : '';
      return scheme !== '' && !page.closed() && (await openPaymentLink(scheme));
    });
    if (!opened || page.closed() || !certify.hold()) return;
    page.later(ask, VERIFIED_QUESTION_DELAY_MS);
  };

  const cards = [
    new CustomerCellItemData({
      title: '身份认证',
      cellStyle: CellStyle.remark,
      cardStyle: CardStyle.single,
      isRequired: true,
      value: REAL_NAME_INTRO,
    }),
    new CustomerCellItemData({
      title: '温馨提示',
      cellStyle: CellStyle.remark,
      cardStyle: CardStyle.single,
      isRequired: true,
      subView: (
        <div className="qx-id-inputs">
          <IdField
            label="真实姓名"
            hint="请输入真实姓名"
            value={verified ? (user?.certify_name ?? '') : model.realName}
            enabled={!verified}
            onChanged={(t) => model.setRealName(t)}
          />
          <IdField
            label="身份证号"
            hint="请输入身份证号"
            value={verified ? (user?.certify_no ?? '') : model.idNum}
            enabled={!verified}
            onChanged={(t) => model.setIdNum(t)}
          />
        </div>
      ),
    }),
    new CustomerCellItemData({
      title: '温馨提示',
      cellStyle: CellStyle.remark,
      cardStyle: CardStyle.single,
      isRequired: true,
      value: '1. 身份证信息只能提交一次，请谨慎填写；\n',
    }),
  ];
  return (
    <div className="qx-real-name-form">
      {cards.map((d, i) => (
        <CustomerStyleCell key={i} cellItemData={d} />
      ))}
      {qxGradientBtn(() => void submit(), verified ? '已认证' : '确定', {
        context,
        borderRadius: 25,
      })}
    </div>
  );
}

/**
 * The real-name check (实名认证): the name and identity number once, then the hand-off to the
 * payment provider's face verification; two seconds after it opened, the question whether it
 * succeeded.
 */
export function MineRealNamePage(): ReactNode {
  // The profile is requested as soon as the model is ready, since the verified flag and the locked
  // field values are taken from it.
  return (
    <MineScaffold page="MineRealNamePage" title="实名认证" scroll>
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.userInfo()}
        builder={(context, model) => (
          <div className="qx-real-name">
            <QxImage
              name={settings.images.realName}
              className="qx-real-name-picture"
              fit="cover"
              alt=""
            />
            {/* Hidden, not dropped, while a request runs: the hand-off that follows belongs to it. */}
            <div hidden={model.viewState === ViewState.Busy}>
              <RealNameForm context={context} model={model} />
            </div>
          </div>
        )}
      />
    </MineScaffold>
  );
}
