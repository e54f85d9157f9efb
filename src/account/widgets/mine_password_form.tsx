import type { ReactNode } from 'react';
import type { MineViewModel } from '@/account/mine_viewmodel';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import { QxCard } from '@/core/views/widgets/card';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { SmsCodeButton } from '@/core/views/widgets/sms_code_button';
import { useSubmission } from '@/core/base/use_submission';
import './mine_password_form.css';

/**
 * The form of both password pages: the SMS code with its button, the new password twice and
 * "确定". `sendCode` asks for a code, `submit` sets the password; on success the page closes.
 */
export function MinePasswordForm({
  context,
  model,
  sendCode,
  submit,
  action,
  footer,
}: {
  context: BuildContext;
  model: MineViewModel;
  sendCode: () => Promise<boolean>;
  submit: () => Promise<boolean>;
  /** Which password the form sets: the one action the guard against a second request holds. */
  action: string;
  /** What stands under the button, inside the card. */
  footer?: ReactNode;
}): ReactNode {
  // One request at a time; none once the page is closing after a success.
  const submission = useSubmission(action);

  const onSubmit = async () => {
    if (!(await submission.run(submit))) return;
    submission.finish();
    context.close();
  };

  const rows = [
    new CustomerCellItemData({
      title: '验证码',
      cellStyle: CellStyle.inputUDCountDown,
      cardStyle: CardStyle.empty,
      inputType: 'number',
      inputOnchanged: (t) => model.setCaptcha(t),
      subView: <SmsCodeButton holder={model} onSend={sendCode} className="qx-code-btn" />,
    }),
    new CustomerCellItemData({
      title: '新密码',
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: model.password,
      isSecret: true,
      canReveal: true,
      inputOnchanged: (t) => model.setPassword(t),
    }),
    new CustomerCellItemData({
      title: '重复新密码',
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: model.password2,
      isSecret: true,
      canReveal: true,
      inputOnchanged: (t) => model.setPassword2(t),
    }),
  ];
  return (
    <QxCard
      margin={{ left: 15, right: 15, top: 10, bottom: 15 }}
      padding={{ left: 10, top: 10, right: 10, bottom: 10 }}
    >
      {rows.map((d) => (
        <CustomerStyleCell key={d.title} cellItemData={d} />
      ))}
      {qxGradientBtn(() => void onSubmit(), '确定', { context })}
      {footer}
    </QxCard>
  );
}
