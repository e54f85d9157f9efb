// A form with every row kind, keeping its values itself as the pages do; the values it has
// received are printed at the bottom so that a test can read what each callback delivered.
import { useState } from 'react';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
  OptionData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { StyleUtils } from '@/core/style/style_utils';
import { QxCard } from '@/core/views/widgets/card';

/**
 * What the rows' callbacks deliver, one field per callback. The whole object is printed as JSON,
 * so a test depends on these names and types; number rows deliver text too, which keeps '' apart
 * from 0.
 */
interface Values {
  account: string;
  password: string;
  hero: string;
  heroOnBlur: string;
  /**
   * Null until an option is tapped, then that option's value: '2' for 是, '1' for 否.
   */
  indulge: string | null;
  requirement: string;
  game: string;
  heroCount: string;
  amount: string;
  captcha: string;
  payPassword: string;
  autoTake: boolean;
  arrowTaps: number;
  images: string[];
}

/**
 * The rows hold no state of the scene: a callback changes `v`, and the next render builds new row
 * data carrying the new value.
 */
export default function FormRowsScene() {
  const [v, setV] = useState<Values>({
    account: '',
    password: '',
    hero: '',
    heroOnBlur: '',
    indulge: null,
    requirement: '1.不能违规操作\n2.不能使用外挂',
    game: '',
    heroCount: '',
    amount: '',
    captcha: '',
    payPassword: '',
    autoTake: false,
    arrowTaps: 0,
    images: [],
  });
  // Merges into the latest state, not into the `v` of this render, so two callbacks that fire
  // before the next render both keep their change, e.g. the hero's text and its lost focus.
  const set = (patch: Partial<Values>) => setV((old) => ({ ...old, ...patch }));
  // The parameter type is taken from the constructor, so the rows below follow its options without
  // a second declaration.
  const row = (init: ConstructorParameters<typeof CustomerCellItemData>[0]) =>
    new CustomerCellItemData(init);

  // Rows with a card style of their own, rendered straight into the page. The order matters: 账号信息
  // starts a run with `top`, the fields and lines between are `middle`, and 是否防沉迷 ends it with
  // `bottom`; 要求 then starts a second run of two rows.
  const accountCard = [
    row({
      title: '账号信息',
      cellStyle: CellStyle.titleDetail1,
      cardStyle: CardStyle.top,
      value: '可修改，但修改后可能会影响您的接单时间',
    }),
    row({
      title: '账号',
      cellStyle: CellStyle.input2,
      cardStyle: CardStyle.middle,
      value: v.account,
      placeholder: '请填写账号',
      isRequired: true,
      inputOnchanged: (t) => set({ account: t }),
    }),
    row({ cellStyle: CellStyle.line, cardStyle: CardStyle.middle }),
    row({
      title: '密码',
      cellStyle: CellStyle.input2,
      cardStyle: CardStyle.middle,
      value: v.password,
      placeholder: '请填写密码',
      isSecret: true,
      canReveal: true,
      inputOnchanged: (t) => set({ password: t }),
    }),
    row({ cellStyle: CellStyle.line, cardStyle: CardStyle.middle }),
    row({
      title: '指定英雄(加价30%)',
      cellStyle: CellStyle.input2,
      cardStyle: CardStyle.middle,
      value: v.hero,
      placeholder: '选填',
      inputOnchanged: (t) => set({ hero: t }),
      // Kept in a field apart from `hero`, so the printed values tell the two callbacks apart:
      // while only `inputOnchanged` has fired, `heroOnBlur` is still ''.
      lostFocus: (t) => set({ heroOnBlur: t }),
    }),
    row({ cellStyle: CellStyle.line, cardStyle: CardStyle.middle }),
    row({
      title: '是否防沉迷(加价30%)',
      cellStyle: CellStyle.checkboxOption,
      cardStyle: CardStyle.bottom,
      value: v.indulge,
      totalOptions: [
        new OptionData({ label: '是', value: '2' }),
        new OptionData({ label: '否', value: '1' }),
      ],
      // The value is stored as it comes and handed back as the row's `value`; the initial null
      // matches neither option.
      detailOnTap: (value) => set({ indulge: value }),
    }),
    row({ title: '要求', cellStyle: CellStyle.titleDetail1, cardStyle: CardStyle.top }),
    row({
      cellStyle: CellStyle.remarkInput,
      cardStyle: CardStyle.bottom,
      value: v.requirement,
      // The text starts with two lines; JSON prints the break between them as the two characters
      // \n, which a test reading the values has to expect.
      inputOnchanged: (t) => set({ requirement: t }),
    }),
  ];

  // These rows are all `CardStyle.empty` because the `QxCard` around them supplies the frame, the
  // margins and the padding.
  const plainCard = [
    row({ title: '基本信息', cellStyle: CellStyle.title, cardStyle: CardStyle.empty }),
    row({
      title: '代练游戏',
      cellStyle: CellStyle.input,
      cardStyle: CardStyle.empty,
      value: v.game,
      placeholder: '请选择',
      editMode: false,
      // Stands where a page would open a picker: the tap changes the value from '' to a fixed
      // game, enough to show that it was delivered.
      cellSelectedOntap: () => set({ game: '王者荣耀' }),
    }),
    row({
      title: '英雄数量',
      cellStyle: CellStyle.input,
      cardStyle: CardStyle.empty,
      value: v.heroCount,
      inputType: 'number',
      inputOnchanged: (t) => set({ heroCount: t }),
    }),
    row({
      title: '提现金额',
      detailTitle: '(当前余额：100元，提现手续费 2%,最低1元)',
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: v.amount,
      inputType: 'number',
      inputOnchanged: (t) => set({ amount: t }),
    }),
    row({
      title: '验证码',
      cellStyle: CellStyle.inputUDCountDown,
      cardStyle: CardStyle.empty,
      inputType: 'number',
      // This row gets no `value`, unlike the other inputs: the typed text reaches the state, but
      // the state does not drive the field.
      inputOnchanged: (t) => set({ captcha: t }),
      subView: (
        <span
          style={{
            width: 120,
            margin: '0 10px',
            borderRadius: 25,
            background: StyleUtils.btnGradient,
            color: '#fff',
            fontSize: 14,
            lineHeight: '30px',
            textAlign: 'center',
          }}
        >
          获取验证码
        </span>
      ),
    }),
    row({
      title: '支付密码',
      cellStyle: CellStyle.inputUD,
      cardStyle: CardStyle.empty,
      value: v.payPassword,
      inputType: 'number',
      isSecret: true,
      inputOnchanged: (t) => set({ payPassword: t }),
    }),
    row({
      title: '登录密码',
      cellStyle: CellStyle.arrow,
      cardStyle: CardStyle.empty,
      value: v.arrowTaps > 0 ? '已设置' : '',
      // A count and not a flag: the first tap, 0 to 1, turns the row's value from '' into 已设置,
      // while later taps show only in the printed number.
      cellSelectedOntap: () => set({ arrowTaps: v.arrowTaps + 1 }),
    }),
    row({ cellStyle: CellStyle.line, cardStyle: CardStyle.empty }),
    row({
      title: '自动接单',
      cellStyle: CellStyle.singleSwitch,
      cardStyle: CardStyle.empty,
      isSwitch: v.autoTake,
      switchchange: (on) => set({ autoTake: on }),
    }),
    row({
      title: '安全保证金',
      cellStyle: CellStyle.titleDetail2,
      cardStyle: CardStyle.empty,
      value: '26元',
    }),
    row({
      title: '图片',
      cellStyle: CellStyle.image,
      cardStyle: CardStyle.empty,
      value: 'KV20240501',
      imagePaths: v.images,
      // One callback serves adding and deleting, and the new list depends on the old one, so it
      // updates the state directly. With images a and b, (a, true) leaves b, and (c, false) gives
      // a, b, c. Deleting goes by path, so equal paths would go together.
      imagePathchange: (path, isDelete) =>
        setV((old) => ({
          ...old,
          images: isDelete ? old.images.filter((p) => p !== path) : [...old.images, path],
        })),
    }),
    row({
      title: '小贴士',
      cellStyle: CellStyle.remark,
      cardStyle: CardStyle.empty,
      isRequired: true,
      value: '段位说明请提供标准的包含天梯截图界面的图，如下示例图：',
    }),
    row({ cellStyle: CellStyle.empty, cardStyle: CardStyle.empty }),
  ];

  // Has both a `value` and a `subView`, to show a remark row carrying the two at once.
  const single = row({
    title: '订单说明',
    cellStyle: CellStyle.remark,
    cardStyle: CardStyle.single,
    value: '代练期间请勿登录游戏账号',
    subView: <div style={{ color: StyleUtils.mainColor, fontSize: 13 }}>自己的视图</div>,
  });
  // No title and no value: the content comes from `subView` alone, over the row's own `bgColor`.
  const sub = row({
    cellStyle: CellStyle.subWidget,
    cardStyle: CardStyle.single,
    bgColor: '#FFF4EC',
    subView: <div style={{ padding: '12px 0' }}>类型：排位赛</div>,
  });

  // The index keys hold because both lists have a fixed length and order, so a row keeps its
  // component, and with it the focus, while its data is rebuilt on each keystroke. A row shown
  // only at times would shift the keys after it.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: StyleUtils.mainBgColor }}>
      {accountCard.map((d, i) => (
        <CustomerStyleCell key={`a${i}`} cellItemData={d} />
      ))}
      <QxCard
        margin={{ left: 15, right: 15, top: 15 }}
        padding={{ left: 10, right: 10, bottom: 15 }}
      >
        {plainCard.map((d, i) => (
          <CustomerStyleCell key={`p${i}`} cellItemData={d} />
        ))}
      </QxCard>
      <CustomerStyleCell cellItemData={single} />
      <CustomerStyleCell cellItemData={sub} />
      <pre data-testid="form-values" style={{ margin: 15, fontSize: 10, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(v)}
      </pre>
    </div>
  );
}
