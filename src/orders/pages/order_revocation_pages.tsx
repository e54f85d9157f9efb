/*
 * Takes an order out of its normal course: proposes a revocation, accepts one, reports a problem
 * or asks for arbitration. The two revocation pages need the order's data, so they hand a form
 * function to OrderFormFrame, which loads the order and calls the function only once it is there.
 * The other two need just the trade number and draw their forms directly. Typed text stays in each
 * page's React state until the button passes it to the view model inside a submit callback; where
 * input is checked, a failed check returns through refuse before any request is made.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { showProDialog } from '@/core/views/dialogs/qx_dialog';
import { CellStyle } from '@/core/views/form/customer_cell_item_data';
import { locator } from '@/core/locator/locator';
import { useRoute, type BuildContext } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { RetryView } from '@/core/views/widgets/retry_view';
import type { OrderDetailModel } from '@/orders/models/order_detail_model';
import { revocationRow } from '@/orders/order_detail_rows';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { PUBLISHER, TAKER } from '@/core/models/order_roles';
import {
  AfterSaleFrame,
  FormCard,
  Gap,
  readMoney,
  refuse,
  Row,
  TipRow,
  useSubmit,
} from '@/orders/widgets/after_sale_frame';
import { unitInfo } from '@/orders/widgets/order_detail_widgets';

/**
 * A function and not a constant, so SharedInfo is looked up when a form is drawn and not when the
 * module loads.
 */
const word = () => locator.get(SharedInfo).appStyleTitle;

const DISPUTE_TIP = [
  '所有相关截图都可以上传后台方便作为证据解决问题；',
  '联系不上号主提供打电话、加微信的截图；',
  '号主异常顶号的提供实时截图；',
  '跟号主有沟通变更、约定时间、约定进度的提供聊天截图；',
  '上号首图、战绩图、打单进度图，规范传图，不扣钱就是多赚钱；',
];
/**
 * Borrows lines from DISPUTE_TIP by index, so inserting or reordering lines there changes this
 * list as well.
 */
const ANOMALY_TIP = [
  DISPUTE_TIP[0],
  '联系不上号主提供打电话、加微信的截图;',
  DISPUTE_TIP[2],
  DISPUTE_TIP[3],
  `${DISPUTE_TIP[4]} `,
];

/** A number as the order carries it: 100 as "100", 12.5 as "12.5"; empty when missing. */
const numberText = (n: number | null | undefined) =>
  typeof n === 'number' && Number.isFinite(n) ? String(n) : '';

/**
 * The order's two deposits together: two whole numbers give a whole number, any other sum keeps
 * at least one decimal ("10.0"); empty when either is missing.
 */
export function depositsText(order: OrderDetailModel | null): string {
  const a = order?.security_deposit;
  const b = order?.efficiency_deposit;
  // Tests the type and not truthiness, so a deposit of 0 counts as present: 0 and 5 give "5",
  // while null and 5 give an empty text.
  if (typeof a !== 'number' || typeof b !== 'number') return '';
  const sum = a + b;
  if (Number.isInteger(a) && Number.isInteger(b)) return String(sum);
  // 10.5 and 9.5 add up to 20 and give "20.0". For 0.1 and 0.2 the binary sum is
  // 0.30000000000000004; toFixed(10) cuts it to "0.3000000000", and the trip through Number drops
  // the zeros, leaving "0.3".
  return Number.isInteger(sum) ? sum.toFixed(1) : String(Number(sum.toFixed(10)));
}

/**
 * Both amounts as typed, not as numbers, because an empty field and an unreadable one get
 * different toasts.
 */
export interface RevocationInput {
  pay: string;
  deposit: string;
}

/**
 * The checks of a revocation, in order: the first failing toast, or null. A missing price or
 * deposit on the order counts as none paid, so no amount passes above it.
 */
export function revocationCheck(
  { pay, deposit }: RevocationInput,
  order: OrderDetailModel | null,
): string | null {
  // The fee is tested for both emptiness and form before the deposit is looked at, so with both
  // fields wrong the user hears about the upper one first. The comparisons with the order come
  // last, as they need both amounts parsed.
  if (pay === '') return '请输入金额';
  const payAmount = readMoney(pay);
  if (payAmount === null) return '请输入正确的金额';
  if (deposit === '') return '请输入金额';
  const depositAmount = readMoney(deposit);
  if (depositAmount === null) return '请输入正确的保证金金额';
  // The full amount is allowed: on an order of 100, "100" passes and "101" is refused.
  if (payAmount > (order?.amount ?? 0)) return '费用不超过已付费用';
  // Deposits of 0.7 and 0.1 add up to 0.7999999999999999, so a plain comparison would refuse a
  // typed 0.8. In cents both sides round to 80 and it passes.
  const paid = (order?.security_deposit ?? 0) + (order?.efficiency_deposit ?? 0);
  // Money of two decimals: compare in cents, away from binary fractions.
  if (Math.round(depositAmount * 100) > Math.round(paid * 100)) {
    return '保证金不能大于已预付保证金';
  }
  return null;
}

/**
 * An after-sale page whose form needs the order: the order is loaded, then the form is shown;
 * after a failed load "重试", which loads it again, rather than an empty page.
 */
function OrderFormFrame({
  title,
  page,
  tradeNo,
  initiator,
  form,
}: {
  title: string;
  page: string;
  tradeNo: string;
  /**
   * Goes to the detail request together with the trade number; the frame itself does not branch on
   * it.
   */
  initiator: number;
  /**
   * Called with a loaded order, so a form need not handle a missing one.
   */
  form: (ctx: BuildContext, vm: OrderViewModel, order: OrderDetailModel) => ReactNode;
}): ReactNode {
  // Shared by the first load and the retry button, so both ask for the same order in the same
  // role.
  const load = (vm: OrderViewModel) => vm.orderDetailData(tradeNo, initiator);
  return (
    <AfterSaleFrame title={title} page={page}>
      <ProviderWrapper
        type={OrderViewModel}
        onModelReady={load}
        builder={(ctx, vm) => {
          // Comes before the idle test, which would turn a failed load into an empty page.
          if (vm.viewState === ViewState.Error && !vm.orderDetailModel) {
            return <RetryView text="订单加载失败" onRetry={() => void load(vm)} />;
          }
          // While the first load runs, only the frame is shown. The test for the order also
          // narrows its type for the call below. Text typed into a form survives a spell without
          // it, because it is held by the page component above this frame.
          if (vm.viewState !== ViewState.Idle || !vm.orderDetailModel) return null;
          return form(ctx, vm, vm.orderDetailModel);
        }}
      />
    </AfterSaleFrame>
  );
}

/** 申请撤销: how much of the fee the publisher pays and the deposit the taker pays, and why. */
export function OrderRevocationPage({
  initiator,
  tradeNo,
}: {
  initiator: number;
  tradeNo: string;
}): ReactNode {
  const context = useRoute();
  // The trade number is part of the key, so proposals for two different orders do not share one.
  const submit = useSubmit(context, `OrderRevocationPage:${tradeNo}`);
  const [pay, setPay] = useState('');
  const [deposit, setDeposit] = useState('');
  const [reason, setReason] = useState('');

  // A plain function that the frame calls, not a component, so it must not use hooks: it is
  // skipped while the order loads, and the number of hooks would change between draws. It is
  // created anew on each draw of the page and so sees the current input.
  const form = (ctx: BuildContext, vm: OrderViewModel, order: OrderDetailModel) => {
    // These texts serve the labels only; the limits are checked against the order itself. A
    // missing amount leaves a gap in the label, "您已预付费用 元".
    const amount = numberText(order.amount);
    const deposits = depositsText(order);
    const W = word();
    // Only the wording depends on the viewer: the first row is the fee the publisher pays and the
    // second the deposit the taker pays, in either role. With any other role there are no money
    // rows, both values stay empty, and submitting ends at "请输入金额".
    const rows =
      initiator === PUBLISHER
        ? [
            [`我愿支付${W}费`, `您已预付费用${amount} 元`],
            ['需接单方赔偿保证金', `接单人已预付保证金${deposits} 元`],
          ]
        : initiator === TAKER
          ? [
              [`您要发单方支付${W}费`, `发单方已预付费用${amount} 元`],
              ['您愿给发单方赔偿保证金', `您已预付保证金${deposits} 元`],
            ]
          : [];
    // Matched to rows by index, 0 for the fee and 1 for the deposit; reordering the rows means
    // reordering both arrays, or an amount lands in the wrong field.
    const fill = [setPay, setDeposit];
    const values = [pay, deposit];
    return (
      <FormCard>
        {rows.map(([title, detail], i) => (
          <Row
            key={title}
            title={title}
            detailTitle={detail}
            cellStyle={CellStyle.inputUD}
            inputType="number"
            value={values[i]}
            inputOnchanged={fill[i]}
          />
        ))}
        <Row
          title="撤销原因"
          cellStyle={CellStyle.inputUD}
          value={reason}
          inputOnchanged={setReason}
        />
        {qxGradientBtn(
          () =>
            void submit(async () => {
              // Runs at the tap, against the same order whose figures the labels show.
              const failed = revocationCheck({ pay, deposit }, order);
              if (failed) return refuse(failed);
              // The amounts go out as the typed text, fee before deposit; the numbers parsed by
              // the check are not used further. The reason is not checked, so an empty one is sent
              // as it is.
              return vm.revocationOrder(tradeNo, pay, deposit, reason);
            }, '请求成功'),
          '确定',
          { context: ctx, margin: { left: 35, right: 35, top: 20 } },
        )}
        <Gap />
        <TipRow lines={DISPUTE_TIP} />
      </FormCard>
    );
  };

  return (
    <OrderFormFrame
      title="申请撤销"
      page="OrderRevocationPage"
      tradeNo={tradeNo}
      initiator={initiator}
      form={form}
    />
  );
}

/** 同意撤销: the pending proposal, accepted with the payment password. */
export function OrderAgreeRevocationPage({
  initiator,
  tradeNo,
}: {
  initiator: number;
  tradeNo: string;
}): ReactNode {
  const context = useRoute();
  const submit = useSubmit(context, `OrderAgreeRevocationPage:${tradeNo}`);
  // The row shows this value, so setting it to an empty string also clears the visible field.
  const [password, setPassword] = useState('');

  const form = (ctx: BuildContext, vm: OrderViewModel, order: OrderDetailModel) => {
    // The role given here is the order's own initiator; the page's initiator prop serves only to
    // load the order. When there is no proposal row to show, the password field and button are
    // still drawn.
    const proposal = revocationRow(order, order.initiator, word());
    return (
      <FormCard>
        {proposal ? <Row cellStyle={CellStyle.subWidget} subView={unitInfo(proposal)} /> : null}
        <Row
          title="支付密码"
          cellStyle={CellStyle.inputUD}
          inputType="number"
          isSecret
          canReveal
          value={password}
          inputOnchanged={setPassword}
        />
        {qxGradientBtn(
          () =>
            void submit(async () => {
              // Stops an empty field here, without a request to the service.
              if (password === '') return refuse('请输入密码');
              const ok = await vm.agreeRevocationOrder(tradeNo, password);
              // A refused payment password is not left in the field.
              if (!ok) setPassword('');
              // Hands the outcome back to the submit wrapper, which holds the success toast;
              // clearing the field must not hide the failure from it.
              return ok;
            }, '请求成功'),
          '确定',
          { context: ctx, margin: { left: 35, right: 35, top: 20 } },
        )}
        <Gap />
        <TipRow
          lines={[
            '如果您不认可这个撤销方案，请返回订单详情申请仲裁，并提供相关的截图，客服会公平处理；',
            '一旦输入支付密码，视为您对上面的结算信息确认无误；',
          ]}
        />
      </FormCard>
    );
  };

  return (
    <OrderFormFrame
      title="同意撤销"
      page="OrderAgreeRevocationPage"
      tradeNo={tradeNo}
      initiator={initiator}
      form={form}
    />
  );
}

/** 提交异常: reports a problem with the order. */
export function OrderErrorPage({ tradeNo }: { tradeNo: string }): ReactNode {
  const context = useRoute();
  const submit = useSubmit(context, `OrderErrorPage:${tradeNo}`);
  const [reason, setReason] = useState('');
  // Loads no order: the trade number and the reason are all the request takes. The reason is
  // passed on as typed, without a check for emptiness.
  return (
    <AfterSaleFrame title="提交异常" page="OrderErrorPage" scroll={false}>
      <ProviderWrapper
        type={OrderViewModel}
        builder={(ctx, vm) => (
          <FormCard>
            <Row
              title="异常原因"
              cellStyle={CellStyle.remarkInput}
              value={reason}
              inputOnchanged={setReason}
            />
            <Gap />
            {qxGradientBtn(
              () => void submit(() => vm.orderCommitAnomaly(tradeNo, reason), '提交成功'),
              '确认提交',
              { context: ctx, margin: { left: 35, right: 35, top: 0 } },
            )}
            <Gap />
            <TipRow lines={ANOMALY_TIP} />
          </FormCard>
        )}
      />
    </AfterSaleFrame>
  );
}

const ARBITRATION_WARNING =
  '仲裁后不可撤销了，并且双方需要1-2天的截图举证裁判时间!密码错误扫码冻结请先看订单的代练要求和说明，不要轻易仲裁。';

function confirmArbitration(context: BuildContext): Promise<boolean> {
  // Turns the dialog's callback into a promise by passing resolve as that callback, so the submit
  // code can await the user's answer in line.
  return new Promise((resolve) =>
    showProDialog(context, '提示', resolve, { detail: ARBITRATION_WARNING, showCancel: true }),
  );
}

/** 申请仲裁: hands the dispute to the service's staff after a warning. */
export function OrderZhongcaiPage({ tradeNo }: { tradeNo: string }): ReactNode {
  const context = useRoute();
  const submit = useSubmit(context, `OrderZhongcaiPage:${tradeNo}`);
  const [reason, setReason] = useState('');
  return (
    <AfterSaleFrame title="申请仲裁" page="OrderZhongcaiPage">
      <ProviderWrapper
        type={OrderViewModel}
        builder={(ctx, vm) => (
          <FormCard>
            <Row
              title="仲裁原因"
              cellStyle={CellStyle.remarkInput}
              value={reason}
              inputOnchanged={setReason}
            />
            {qxGradientBtn(
              () =>
                void submit(async () => {
                  // Comes before the warning, so nobody has to confirm a form that would then be
                  // refused.
                  if (reason === '') return refuse('请输入仲裁原因');
                  // Declining gives false and ends the submission before anything is sent. The
                  // wait for the answer happens inside the submit callback, so the submission
                  // counts as running while the dialog is open.
                  if (!(await confirmArbitration(ctx))) return false;
                  // Reached only with a reason and a confirmed warning; this order matters because
                  // the warning tells the user that arbitration cannot be withdrawn.
                  return vm.orderZhongcai(tradeNo, reason);
                }, '请求成功'),
              '确定',
              { context: ctx, margin: { left: 35, right: 35, top: 20 } },
            )}
            <Gap />
            <TipRow lines={DISPUTE_TIP} />
          </FormCard>
        )}
      />
    </AfterSaleFrame>
  );
}
