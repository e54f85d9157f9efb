import { useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { CellStyle, type TextInputType } from '@/core/views/form/customer_cell_item_data';
import { locator } from '@/core/locator/locator';
import { useRoute } from '@/core/navigator/build_context';
import { SharedInfo } from '@/core/session/share_info';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { OrderViewModel } from '@/orders/order_viewmodel';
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

interface FieldPage {
  page: string;
  title: (words: SharedInfo) => string;
  rowTitle: (words: SharedInfo) => string;
  keyboard: TextInputType;
  /** The field holds a password: masked, with a reveal toggle. */
  secret?: boolean;
  /** A payment password the service refused is cleared from the field. */
  clearRefused?: boolean;
  /** The checks in order; answers the first failing toast, or null. */
  check: (text: string) => string | null;
  send: (vm: OrderViewModel, tradeNo: string, text: string) => Promise<boolean>;
  toast: string;
  tip?: string[];
  scroll: boolean;
}

const words = () => locator.get(SharedInfo);

/** Empty, then the money test, then a text that reads as a number. */
const moneyCheck = (empty: string, wrong: string) => (text: string) =>
  text === '' ? empty : readMoney(text) === null ? wrong : null;

const FIELD_PAGES = {
  amount: {
    page: 'OrderAddAmountPage',
    title: () => '申请加价',
    rowTitle: (w) => `${w.appStyleTitle}价格(单位:元)`,
    keyboard: 'number',
    check: moneyCheck('请输入金额', '请输入正确的金额'),
    send: (vm, t, text) => vm.orderAddAmount(t, text),
    toast: '修改成功',
    scroll: false,
  },
  time: {
    page: 'OrderAddTimePage',
    title: () => '申请加时',
    rowTitle: (w) => `${w.appStyleTitle}时间(单位:小时)`,
    keyboard: 'number',
    check: moneyCheck('请输入时间', '请输入正确的时间'),
    send: (vm, t, text) => vm.orderAddTime(t, text),
    toast: '请求成功',
    scroll: false,
  },
  password: {
    page: 'OrderChangePwdPage',
    title: (w) => `修改${w.appStyleTitle2}密码`,
    rowTitle: () => '新密码',
    // A game password may hold letters: a text keyboard.
    keyboard: 'text',
    secret: true,
    check: (text) => (text === '' ? '请输入密码' : null),
    send: (vm, t, text) => vm.orderChangePwd(t, text),
    toast: '请求成功',
    scroll: true,
  },
  accept: {
    page: 'OrderFreePage',
    title: () => '同意验收',
    rowTitle: () => '密码',
    keyboard: 'text',
    secret: true,
    check: (text) => (text === '' ? '请输入密码' : null),
    clearRefused: true,
    send: (vm, t, text) => vm.orderFinilshCompletion(t, text),
    toast: '请求成功',
    tip: [
      '如果订单没有代练完成，请不要同意验收，可以申请撤销后申请仲裁；',
      '一旦输入支付密码，视为您同意结算所有订单金额给接单方；',
    ],
    scroll: true,
  },
} satisfies Record<string, FieldPage>;

/** The checks of a one-field page, in order: the first failing toast, or null. */
export function fieldCheck(kind: keyof typeof FIELD_PAGES, text: string): string | null {
  return FIELD_PAGES[kind].check(text);
}

function OneFieldPage({ kind, tradeNo }: { kind: keyof typeof FIELD_PAGES; tradeNo: string }) {
  const fieldPage: FieldPage = FIELD_PAGES[kind];
  const context = useRoute();
  const submit = useSubmit(context, `${fieldPage.page}:${tradeNo}`);
  const [text, setText] = useState('');
  return (
    <AfterSaleFrame
      title={fieldPage.title(words())}
      page={fieldPage.page}
      scroll={fieldPage.scroll}
    >
      <ProviderWrapper
        type={OrderViewModel}
        builder={(ctx, vm) => (
          <FormCard>
            <Row
              title={fieldPage.rowTitle(words())}
              cellStyle={CellStyle.inputUD}
              inputType={fieldPage.keyboard}
              value={text}
              isSecret={fieldPage.secret}
              canReveal={fieldPage.secret}
              inputOnchanged={setText}
            />
            <Gap />
            {qxGradientBtn(
              () =>
                void submit(async () => {
                  const failed = fieldPage.check(text);
                  if (failed) return refuse(failed);
                  const ok = await fieldPage.send(vm, tradeNo, text);
                  if (!ok && fieldPage.clearRefused) setText('');
                  return ok;
                }, fieldPage.toast),
              '确认提交',
              { context: ctx, margin: { left: 35, right: 35, top: 20 } },
            )}
            {fieldPage.tip ? (
              <>
                <Gap />
                <TipRow lines={fieldPage.tip} />
              </>
            ) : null}
          </FormCard>
        )}
      />
    </AfterSaleFrame>
  );
}

/** 申请加价: raises the order's price. */
export function OrderAddAmountPage({ tradeNo }: { tradeNo: string }): ReactNode {
  return <OneFieldPage kind="amount" tradeNo={tradeNo} />;
}

/** 申请加时: adds hours to the order's time limit. */
export function OrderAddTimePage({ tradeNo }: { tradeNo: string }): ReactNode {
  return <OneFieldPage kind="time" tradeNo={tradeNo} />;
}

/** Changes the password of the game account the order holds. */
export function OrderChangePwdPage({ tradeNo }: { tradeNo: string }): ReactNode {
  return <OneFieldPage kind="password" tradeNo={tradeNo} />;
}

/** 同意验收: the publisher accepts the work with the payment password. */
export function OrderFreePage({ tradeNo }: { tradeNo: string }): ReactNode {
  return <OneFieldPage kind="accept" tradeNo={tradeNo} />;
}
