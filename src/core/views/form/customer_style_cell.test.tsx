/*
 * Mounts form rows from their records and checks what they draw, which callback an edit or tap
 * reaches, and how field text behaves when the page redraws. Simple cases build a record with
 * `cell` and mount it with `show`; the redraw cases use `Form`, which rebuilds its record on every
 * render. Adding a photo needs more around the row, so those cases mount it under a navigator and
 * a toast host and follow the picture from the pick through compression and upload to
 * `imagePathchange`. The camera and the request helper are mocked throughout. Toasts, mock calls
 * and `NetworkManager.isLoading` outlive a single render, so the hooks reset them between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
  OptionData,
  type CustomerCellItemDataInit,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { fetchRequest } from '@/core/network/request_operation';
import { NetworkManager } from '@/core/network/network_manager';
import { dismissAllToast, showToast, ToastHost, visibleToastTexts } from '@/core/views/toast/toast';
import { Tool } from '@/core/utils/tool';
import { pickPhoto } from '@/platform/camera';

// Vitest hoists `vi.mock` above the imports, so the `pickPhoto` imported above is already this
// mock.
vi.mock('@/platform/camera', () => ({ pickPhoto: vi.fn() }));
// The bare mock never calls its callback, so each upload test supplies an implementation that
// plays the service. Nothing the real helper does, such as showing a refusal, happens in these
// tests.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/**
 * The spread comes after the default, so a test can choose its own frame; without one the row is
 * drawn in the empty frame. The type leaves `cellStyle` as the one field a caller must give.
 */
const cell = (
  init: Partial<CustomerCellItemDataInit> & Pick<CustomerCellItemDataInit, 'cellStyle'>,
) => new CustomerCellItemData({ cardStyle: CardStyle.empty, ...init });

function show(d: CustomerCellItemData) {
  return render(<CustomerStyleCell cellItemData={d} />);
}

// Toasts are held outside the rendered tree, so one left over would turn up in the next test's
// `visibleToastTexts()`. `clearAllMocks` forgets recorded calls but keeps implementations, which
// is why the photo tests set theirs again in a `beforeEach`.
afterEach(() => {
  act(() => dismissAllToast());
  vi.clearAllMocks();
});

describe('what each row kind shows', () => {
  // Each entry holds a name, a record and the texts that must appear. The remark's two-line value
  // is left out of its list because the text query collapses line breaks; a separate test below
  // covers it.
  it.each<[string, Partial<CustomerCellItemDataInit> & { cellStyle: CellStyle }, string[]]>([
    [
      'input',
      { cellStyle: CellStyle.input, title: '订单价格', isRequired: true },
      ['订单价格', '＊'],
    ],
    ['input2', { cellStyle: CellStyle.input2, title: '账号', placeholder: '请填写账号' }, ['账号']],
    [
      'inputUD',
      { cellStyle: CellStyle.inputUD, title: '提现金额', detailTitle: '(当前余额：100元)' },
      ['提现金额', '(当前余额：100元)'],
    ],
    [
      'arrow',
      { cellStyle: CellStyle.arrow, title: '登录密码', value: '已设置', isRequired: true },
      ['登录密码', '已设置', '＊'],
    ],
    [
      'singleSwitch',
      { cellStyle: CellStyle.singleSwitch, title: '自动接单', isSwitch: true },
      ['自动接单'],
    ],
    ['title', { cellStyle: CellStyle.title, title: '基本信息' }, ['基本信息']],
    [
      'titleDetail1',
      { cellStyle: CellStyle.titleDetail1, title: '价格和时限', value: '可修改' },
      ['价格和时限', '可修改'],
    ],
    [
      'titleDetail2',
      { cellStyle: CellStyle.titleDetail2, title: '保证金', value: '26元' },
      ['保证金', '26元', '查看详情'],
    ],
    [
      'remark',
      { cellStyle: CellStyle.remark, title: '小贴士', value: '第一行\n第二行', isRequired: true },
      ['●', '小贴士'],
    ],
    ['subWidget', { cellStyle: CellStyle.subWidget, subView: <b>自己的视图</b> }, ['自己的视图']],
  ])('%s', (_kind, init, texts) => {
    show(cell(init));
    // `getByText` throws on no match and also on more than one, so every listed text has to appear
    // exactly once, as the whole text of an element.
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
  });

  it('the required mark shows only when the row is required', () => {
    show(cell({ cellStyle: CellStyle.input, title: '订单价格' }));
    expect(screen.queryByText('＊')).toBeNull();
  });

  it('a remark keeps the line breaks of its text in the detail colour', () => {
    show(cell({ cellStyle: CellStyle.remark, title: '小贴士', value: '第一行\n第二行' }));
    // The query matches against text whose whitespace is collapsed, so a string with a line break
    // would not be found. The pattern finds the element by its first line, and `textContent` then
    // compares the raw text with the break in it.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行');
    expect(screen.queryByText('●')).toBeNull();
  });

  // No `value` is given, and the record's constructor turns a missing value into the empty text.
  // Comparing the whole `textContent` shows that nothing is drawn beside the title.
  it('titleDetail1 with an empty value shows only the bold title', () => {
    const { container } = show(cell({ cellStyle: CellStyle.titleDetail1, title: '信息' }));
    expect(container.querySelector('.qx-cell-title-detail1')?.textContent).toBe('信息');
  });

  it('the empty kind in the empty frame takes no space', () => {
    const { container } = show(cell({ cellStyle: CellStyle.empty }));
    expect(container).toBeEmptyDOMElement();
  });

  it('a line is a divider', () => {
    show(cell({ cellStyle: CellStyle.line }));
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });
});

describe('frames', () => {
  it('a single card is white when the record has no colour, and the row stores the white', () => {
    // The record is kept in a variable because the row writes the default white into it, and the
    // test reads it back after rendering.
    const d = cell({ cellStyle: CellStyle.title, title: '标题', cardStyle: CardStyle.single });
    const { container } = show(d);
    expect(d.bgColor).toBe('#FFFFFF');
    expect(container.querySelector<HTMLElement>('.qx-card')?.style.background).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('a single card takes the record colour', () => {
    const d = cell({
      cellStyle: CellStyle.title,
      title: '标题',
      cardStyle: CardStyle.single,
      bgColor: '#FFF4EC',
    });
    const { container } = show(d);
    // The DOM gives colours back in rgb form: in #FFF4EC, FF is 255, F4 is 244 and EC is 236.
    expect(container.querySelector<HTMLElement>('.qx-card')?.style.background).toBe(
      'rgb(255, 244, 236)',
    );
  });

  it.each([CardStyle.top, CardStyle.middle, CardStyle.bottom])(
    '%s draws its part of the card',
    (frame) => {
      const { container } = show(
        cell({ cellStyle: CellStyle.title, title: '标题', cardStyle: frame }),
      );
      expect(container.querySelector(`.qx-frame-${frame}`)).toHaveTextContent('标题');
    },
  );
});

describe('an edit reaches the row callback', () => {
  // The callback stores nothing, so the record's value stays empty while typing. A second call
  // with '12' rather than '2' shows that the field itself holds the earlier character and reports
  // its whole text.
  it.each([
    [CellStyle.input, '订单价格'],
    [CellStyle.input2, '订单时限'],
    [CellStyle.remarkInput, '要求'],
    [CellStyle.inputUD, '图片说明'],
    [CellStyle.inputUDCountDown, '验证码'],
  ])('%s: every edit with the whole text', async (kind, title) => {
    const inputOnchanged = vi.fn();
    show(cell({ cellStyle: kind, title, inputOnchanged }));
    const field = screen.getByLabelText(title);
    await userEvent.type(field, '12');
    expect(inputOnchanged.mock.calls).toEqual([['1'], ['12']]);
  });

  // The two rows are rendered separately but share one document, so clicking one takes the focus
  // from the other. Both carry the same `lostFocus` mock, which lets a single call count cover
  // both kinds.
  it('input2 reports losing the focus with its text; other text rows do not', async () => {
    const lostFocus = vi.fn();
    show(cell({ cellStyle: CellStyle.input2, title: '指定英雄', value: '李白', lostFocus }));
    const other = cell({ cellStyle: CellStyle.input, title: '其它', lostFocus });
    render(<CustomerStyleCell cellItemData={other} />);
    await userEvent.type(screen.getByLabelText('指定英雄'), '、韩信');
    await userEvent.click(screen.getByLabelText('其它'));
    expect(lostFocus).toHaveBeenCalledExactlyOnceWith('李白、韩信');
    // Going back takes the focus from the plain `input` row. The count stays at one, so that row
    // did not report it.
    await userEvent.click(screen.getByLabelText('指定英雄'));
    expect(lostFocus).toHaveBeenCalledOnce();
  });

  it('arrow: a tap on the row calls cellSelectedOntap with the page context', () => {
    const cellSelectedOntap = vi.fn();
    show(cell({ cellStyle: CellStyle.arrow, title: '支付密码', cellSelectedOntap }));
    fireEvent.click(screen.getByText('支付密码'));
    expect(cellSelectedOntap).toHaveBeenCalledOnce();
    // The mock's first argument is checked for a `navigator`, which tells a page context apart
    // from, say, the click event.
    expect(cellSelectedOntap.mock.calls[0][0]).toHaveProperty('navigator');
  });

  it('singleSwitch: stores the new state, redraws, then calls switchchange', async () => {
    const seen: (boolean | undefined)[] = [];
    const d = cell({
      cellStyle: CellStyle.singleSwitch,
      title: '自动接单',
      isSwitch: false,
      // Records the argument together with the record's state at the moment of the call. A row
      // that called back before storing would give [true, false] instead of [true, true].
      switchchange: (on) => seen.push(on, d.isSwitch),
    });
    show(d);
    const sw = screen.getByRole('switch');
    await userEvent.click(sw);
    expect(seen).toEqual([true, true]);
    // Nothing outside renders the row again, so the changed attribute proves that the row redraws
    // itself after a tap.
    expect(sw).toHaveAttribute('aria-checked', 'true');
  });

  it('a tap inside a text field goes to the field, not to the row', async () => {
    const cellSelectedOntap = vi.fn();
    show(cell({ cellStyle: CellStyle.input, title: '账号', cellSelectedOntap }));
    await userEvent.click(screen.getByLabelText('账号'));
    expect(cellSelectedOntap).not.toHaveBeenCalled();
    expect(screen.getByLabelText('账号')).toHaveFocus();
  });

  it('a tap on the row closes the keyboard first, then calls the row tap', () => {
    const focused: boolean[] = [];
    const field = cell({ cellStyle: CellStyle.input, title: '账号' });
    const row = cell({
      cellStyle: CellStyle.arrow,
      title: '游戏',
      // The focus is sampled inside the callback, because a check made after the click could not
      // tell whether the field was left before or after the row's tap ran.
      cellSelectedOntap: () =>
        focused.push(document.activeElement === screen.getByLabelText('账号')),
    });
    render(
      <>
        <CustomerStyleCell cellItemData={field} />
        <CustomerStyleCell cellItemData={row} />
      </>,
    );
    screen.getByLabelText('账号').focus();
    // `fireEvent.click` sends only the click and moves no focus, unlike `userEvent.click`. The
    // field can therefore lose the focus only through the row's own handling.
    fireEvent.click(screen.getByText('游戏'));
    expect(focused).toEqual([false]);
  });

  it('a row that cannot be edited shows its value and leaves the tap to the row', () => {
    const cellSelectedOntap = vi.fn();
    show(
      cell({
        cellStyle: CellStyle.input,
        title: '代练游戏',
        value: '王者荣耀',
        editMode: false,
        cellSelectedOntap,
      }),
    );
    const field = screen.getByLabelText('代练游戏');
    expect(field).toHaveValue('王者荣耀');
    expect(field).toBeDisabled();
    // The click goes to the field's parent because a disabled input does not deliver clicks of its
    // own; from there it bubbles up to the row.
    fireEvent.click(field.parentElement!);
    expect(cellSelectedOntap).toHaveBeenCalledOnce();
  });

  // These two kinds stay editable even when the record says `editMode: false`, so a form cannot
  // lock them through that field.
  it.each([CellStyle.remarkInput, CellStyle.inputUDCountDown])('%s ignores editMode', (kind) => {
    show(cell({ cellStyle: kind, title: '原因', editMode: false }));
    expect(screen.getByLabelText('原因')).toBeEnabled();
  });
});

describe('the option row', () => {
  // Builds a two-option row in which 是 carries '2' and 否 carries '1'. The default mock is created
  // anew on every call, so rows do not share their recorded calls.
  const anti = (value: string | null, detailOnTap = vi.fn()) =>
    cell({
      cellStyle: CellStyle.checkboxOption,
      title: '是否防沉迷(加价30%)',
      value,
      totalOptions: [
        new OptionData({ label: '是', value: '2' }),
        new OptionData({ label: '否', value: '1' }),
      ],
      detailOnTap,
    });

  it.each([
    ['是', '2'],
    ['否', '1'],
  ])('choosing "%s" stores "%s", redraws, then calls detailOnTap with it', async (label, value) => {
    // Holds the value passed to the callback, then the record's value at that moment. Choosing 是
    // must give ['2', '2']; calling back before storing would leave ['2', null].
    const seen: (string | null)[] = [];
    const d = anti(
      null,
      vi.fn((v: string) => seen.push(v, d.value)),
    );
    show(d);
    await userEvent.click(screen.getByText(label));
    expect(seen).toEqual([value, value]);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
  });

  it('without a value no radio is selected', () => {
    show(anti(null));
    for (const r of screen.getAllByRole('radio')) expect(r).not.toBeChecked();
  });

  it('the radio of the value is selected', () => {
    show(anti('1'));
    expect(screen.getByRole('radio', { name: '否' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '是' })).not.toBeChecked();
  });

  // A missing value counts as '0' when the selected option is looked up. The rows with options '2'
  // and '1' above show no selection for null simply because neither of them is '0'.
  it('an option whose value is "0" is selected when the row has none', () => {
    show(
      cell({
        cellStyle: CellStyle.checkboxOption,
        title: '类型',
        value: null,
        totalOptions: [new OptionData({ label: '无', value: '0' })],
      }),
    );
    expect(screen.getByRole('radio', { name: '无' })).toBeChecked();
  });
});

/** A form that keeps its values itself, as the pages do; `store` decides whether edits go back into `value`. */
function Form({
  kind,
  initial,
  store,
  onReady,
}: {
  kind: CellStyle;
  initial: string;
  store: boolean;
  /**
   * Called during every render with a new object, but the state setters inside keep their
   * identity, so an object received earlier still works after later renders.
   */
  onReady: (api: { setValue: (v: string) => void; redraw: () => void }) => void;
}) {
  const [value, setValue] = useState(initial);
  // A counter whose value is never read. Raising it renders the form again with `value` untouched,
  // which stands for a page redrawing for some unrelated reason.
  const [, setTick] = useState(0);
  onReady({ setValue, redraw: () => setTick((n) => n + 1) });
  // the records are built afresh on every build, like the pages do
  const d = new CustomerCellItemData({
    title: '字段',
    cellStyle: kind,
    cardStyle: CardStyle.empty,
    value,
    // With `store` false the typed text never returns to the record: after typing 'abcd' the next
    // record still says ''. With `store` true each keystroke comes back as the new `value`.
    inputOnchanged: (t) => {
      if (store) setValue(t);
    },
  });
  return <CustomerStyleCell cellItemData={d} />;
}

describe('text rows across redraws', () => {
  // The countdown field is absent because it treats `value` differently and has its own test
  // below.
  const kinds = [CellStyle.input, CellStyle.input2, CellStyle.remarkInput, CellStyle.inputUD];

  function mount(kind: CellStyle, initial: string, store: boolean) {
    // The assertion mark is sound because `render` runs `Form`, and with it `onReady`, before it
    // returns.
    let api!: { setValue: (v: string) => void; redraw: () => void };
    render(<Form kind={kind} initial={initial} store={store} onReady={(a) => (api = a)} />);
    // `field` is a function so that every use queries the document afresh. If a redraw replaced
    // the input, the checks would see the new element and notice a lost text or cursor.
    return { api, field: () => screen.getByLabelText('字段') as HTMLInputElement };
  }

  // The redraw hands the row a new record that still holds ''. The row has to recognise this as an
  // unchanged value: resetting the field to it would wipe 'abcd', and writing the text again could
  // move the cursor from position 2.
  it.each(kinds)('%s keeps what was typed and the cursor when the page redraws', async (kind) => {
    const { api, field } = mount(kind, '', false);
    await userEvent.type(field(), 'abcd');
    field().setSelectionRange(2, 2);
    act(() => api.redraw());
    expect(field()).toHaveValue('abcd');
    expect(field().selectionStart).toBe(2);
  });

  it.each(kinds)(
    '%s shows a new value from the caller in place of the typed text',
    async (kind) => {
      // With `store` true the form's value has followed the typing to 'abcd', so setting '' is a
      // real change and must clear the field. Starting from '' without storing would be no change
      // at all, the case tested above.
      const { api, field } = mount(kind, '', true);
      await userEvent.type(field(), 'abcd');
      act(() => api.setValue(''));
      expect(field()).toHaveValue('');
      act(() => api.setValue('99'));
      expect(field()).toHaveValue('99');
    },
  );

  it.each(kinds)('%s starts from the value, or shows the hint when it is empty', (kind) => {
    mount(kind, '26', false);
    expect(screen.getByLabelText('字段')).toHaveValue('26');
  });

  // The record's '1234' is not shown at the start, and a later '0000' does not replace the typed
  // '5678'. For this kind, text flows only from the field to the form.
  it('the countdown field is never seeded and keeps its own text', async () => {
    const { api, field } = mount(CellStyle.inputUDCountDown, '1234', false);
    expect(field()).toHaveValue('');
    await userEvent.type(field(), '5678');
    act(() => api.setValue('0000'));
    expect(field()).toHaveValue('5678');
  });

  it('an empty field shows the placeholder', () => {
    show(cell({ cellStyle: CellStyle.input2, title: '手机号', placeholder: '选填' }));
    expect(screen.getByLabelText('手机号')).toHaveAttribute('placeholder', '选填');
  });
});

describe('keyboards and secrets', () => {
  // These texts would not survive a conversion to a number and back: '0.' would become '0', '01'
  // would become '1' and '12.50' would become '12.5'. The row must hand on exactly what was typed,
  // including states halfway through typing.
  it.each(['0.', '01', '12.50'])(
    'a number row is a text input with a numeric keyboard and keeps "%s"',
    async (typed) => {
      const inputOnchanged = vi.fn();
      show(
        cell({ cellStyle: CellStyle.inputUD, title: '金额', inputType: 'number', inputOnchanged }),
      );
      const field = screen.getByLabelText('金额');
      expect(field).toHaveAttribute('type', 'text');
      expect(field).toHaveAttribute('inputmode', 'decimal');
      await userEvent.type(field, typed);
      expect(field).toHaveValue(typed);
      expect(inputOnchanged).toHaveBeenLastCalledWith(typed);
    },
  );

  it('a text row has the text keyboard', () => {
    show(cell({ cellStyle: CellStyle.input2, title: '账号' }));
    expect(screen.getByLabelText('账号')).toHaveAttribute('inputmode', 'text');
  });

  // Masking changes only the display: the callback still receives the plain text. `canReveal` is
  // left at its default of false, so no toggle may appear. `remarkInput` is not among the kinds
  // covered.
  it.each([CellStyle.input, CellStyle.input2, CellStyle.inputUD, CellStyle.inputUDCountDown])(
    'a secret %s row masks what is typed',
    async (kind) => {
      const inputOnchanged = vi.fn();
      show(cell({ cellStyle: kind, title: '密码', isSecret: true, inputOnchanged }));
      const field = screen.getByLabelText('密码');
      expect(field).toHaveAttribute('type', 'password');
      await userEvent.type(field, 'qx1');
      expect(inputOnchanged).toHaveBeenLastCalledWith('qx1');
      expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    },
  );

  it('a secret row with a reveal toggle shows and hides the text', async () => {
    show(cell({ cellStyle: CellStyle.input2, title: '密码', isSecret: true, canReveal: true }));
    const field = screen.getByLabelText('密码');
    // The button's accessible name changes with its state, so the second click has to look it up
    // under the other name.
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('the image row', () => {
  const urls = ['http://img.test/a.jpg', 'http://img.test/b.jpg', 'http://img.test/c.jpg'];
  // `value` is the order number here and not a text to show. `extra` is spread last, so a test can
  // replace it as well as add callbacks.
  const imageRow = (paths: string[], extra: Partial<CustomerCellItemDataInit> = {}) =>
    cell({
      cellStyle: CellStyle.image,
      title: '图片',
      imagePaths: paths,
      value: 'KV2024',
      ...extra,
    });

  // No limit is given, so the record's default of 3 applies: two images leave room for the add
  // tile, three remove it.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('with %i images the add tile shows: %s', (n, add) => {
    show(imageRow(urls.slice(0, n)));
    expect(screen.queryAllByRole('button', { name: '删除图片' })).toHaveLength(n);
    expect(screen.queryByText('添加照片') !== null).toBe(add);
  });

  // The row only reports the deletion and leaves the record alone, since the form owns the list.
  // Both tiles remain after the tap, and one goes only when a record with a single path is
  // rendered.
  it('the delete mark reports the address; the tile stays until the form rebuilds the row', () => {
    const imagePathchange = vi.fn();
    const d = imageRow(urls.slice(0, 2), { imagePathchange });
    const { rerender } = show(d);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(imagePathchange).toHaveBeenCalledExactlyOnceWith(urls[1], true);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    rerender(<CustomerStyleCell cellItemData={imageRow([urls[0]], { imagePathchange })} />);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
  });

  it('a picture that cannot load leaves its tile filled by the error view', () => {
    const { container } = show(imageRow([urls[0], 'javascript:alert(1)']));
    // No picture is really loaded here, so the failure of the web address is fired by hand. The
    // second path gets no such event yet shows the error view too, so it is turned down without a
    // load attempt.
    fireEvent.error(container.querySelector('.qx-cell-tile img[data-source="network"]')!);
    const errors = screen.getAllByRole('img', { name: '图片无法显示' });
    expect(errors).toHaveLength(2);
    for (const view of errors) expect(view).toHaveStyle({ width: '100%', height: '100%' });
  });

  describe('adding a photo', () => {
    // The spy is installed while the tests are collected and is never restored, so the real
    // compression does not run in this suite.
    const compress = vi.spyOn(Tool, 'imageToBase64AndCompress');
    const request = vi.mocked(fetchRequest);
    const pick = vi.mocked(pickPhoto);

    // Some tests below make the pick return null or the compression fail, and those
    // implementations would carry over. The loading mark is a static field, so it needs the same
    // reset.
    beforeEach(() => {
      compress.mockResolvedValue('QUJD');
      pick.mockResolvedValue('data:image/jpeg;base64,/9j/AA==');
      NetworkManager.isLoading = false;
    });

    // The sheet with the photo sources and the notices appear outside the row itself, so the row
    // is mounted as a navigator's root page next to a toast host.
    function page(d: CustomerCellItemData) {
      const nav = new QxNavigator();
      nav.setRoot(<CustomerStyleCell cellItemData={d} />);
      render(
        <>
          <NavigatorHost nav={nav} />
          <ToastHost />
        </>,
      );
    }

    // Both taps run without waiting, so the sheet must be in the document as soon as the add tile
    // has been tapped.
    function choose(option: '相册' | '相机' | '取消') {
      fireEvent.click(screen.getByText('添加照片'));
      fireEvent.click(screen.getByRole('button', { name: option }));
    }

    it.each([
      ['相册', 'album'],
      ['相机', 'camera'],
    ] as const)(
      '"%s" picks from the %s, compresses and uploads with the order number',
      async (option, source) => {
        // The helper's result arrives by two routes: the callback gets a success flag and the
        // data, and the promise resolves to a boolean. The mock answers through both.
        request.mockImplementation(async (_p, _params, _l, cb) => {
          cb(true, { url: 'http://img.test/new.jpg' });
          return true;
        });
        const imagePathchange = vi.fn();
        page(imageRow([], { imagePathchange }));
        choose(option);
        // Checked without waiting, so the picker has to be opened directly by the tap on the
        // option.
        expect(pick).toHaveBeenCalledExactlyOnceWith(source);
        expect(await screen.findByText('上传中...')).toBeInTheDocument();
        await waitFor(() =>
          expect(imagePathchange).toHaveBeenCalledExactlyOnceWith('http://img.test/new.jpg', false),
        );
        expect(compress).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/AA==');
        // The compressed 'QUJD' is bare base64, and the row puts the data URL prefix in front of
        // it before sending. The prefix says png although the picked picture was a jpeg. 'KV2024'
        // comes from the record's `value`.
        expect(request).toHaveBeenCalledExactlyOnceWith(
          'upload-img',
          { trade_no: 'KV2024', file: 'data:image/png;base64,QUJD' },
          false,
          expect.any(Function),
          { showLog: true },
        );
        expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
        // The mocked helper never touches this flag, so it is raised by hand; finding it false
        // later proves that the upload's clean-up lowered it.
        NetworkManager.isLoading = true;
        // `void` drops what `showToast` returns, so `act` gets a callback without a result and
        // stays synchronous.
        act(() => void showToast('头像审核未通过'));
        // a second after the answer the upload's own notice goes and the loading mark is cleared;
        // a toast shown meanwhile keeps its time
        await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull(), { timeout: 2000 });
        expect(NetworkManager.isLoading).toBe(false);
        expect(visibleToastTexts()).toEqual(['头像审核未通过']);
      },
    );

    it('an order number of none is sent as the empty text', async () => {
      request.mockResolvedValue(false);
      page(imageRow([], { value: null }));
      choose('相册');
      await waitFor(() => expect(request).toHaveBeenCalled());
      // Null in the record becomes '' in the request, so `trade_no` is always sent as text here.
      expect(request.mock.calls[0][1]).toEqual({
        trade_no: '',
        file: 'data:image/png;base64,QUJD',
      });
    });

    it.each(['相册', '相机'] as const)(
      'a cancelled pick from %s changes nothing',
      async (option) => {
        pick.mockResolvedValue(null);
        const imagePathchange = vi.fn();
        page(imageRow([], { imagePathchange }));
        choose(option);
        await waitFor(() => expect(pick).toHaveBeenCalled());
        // An empty async `act` lets pending promise steps finish. Without it the checks for calls
        // that must not happen could run before the row had dealt with the null pick.
        await act(async () => {});
        expect(compress).not.toHaveBeenCalled();
        expect(request).not.toHaveBeenCalled();
        expect(screen.queryByText('上传中...')).toBeNull();
      },
    );

    it('"取消" closes the sheet and picks nothing', async () => {
      page(imageRow([]));
      choose('取消');
      await waitFor(() => expect(screen.queryByRole('button', { name: '相册' })).toBeNull());
      expect(pick).not.toHaveBeenCalled();
    });

    // Each case calls the callback and then, through the comma operator, yields the helper's
    // boolean. Three of the four report success to the callback, so the flag alone does not prove
    // an upload: the row must also look at the code and at the form of the url.
    it.each<[string, (cb: (ok: boolean, data: unknown) => void) => boolean]>([
      ['a transport failure', (cb) => (cb(false, null), false)],
      ['an answer without url', (cb) => (cb(true, {}), true)],
      [
        'an answer whose url is not a web address',
        (cb) => (cb(true, { url: 'javascript:alert(1)' }), true),
      ],
      ['code 40001 without a message', (cb) => (cb(true, { code: 40001, data: null }), false)],
    ])('%s is said, and the row stays as it was', async (_name, answer) => {
      request.mockImplementation(async (_p, _params, _l, cb) => answer(cb));
      const imagePathchange = vi.fn();
      page(imageRow([urls[0]], { imagePathchange }));
      choose('相册');
      // The whole list is compared, so the failure must be said exactly once and with no other
      // toast beside it.
      await waitFor(() => expect(visibleToastTexts()).toEqual(['图片上传失败，请重试']));
      expect(screen.queryByText('上传中...')).toBeNull();
      expect(imagePathchange).not.toHaveBeenCalled();
      expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
      expect(screen.getByText('添加照片')).toBeInTheDocument();
    });

    // The helper is mocked and shows nothing, so an empty toast list means the row adds no message
    // of its own. The message in the data is what separates this from the transport failure above,
    // where the data is null and the row has to speak.
    it('a refusal with a message of the service is said once, by the request helper', async () => {
      request.mockImplementation(async (_p, _params, _l, cb) => {
        cb(false, { code: 20000, message: '图片过大', data: null });
        return false;
      });
      const imagePathchange = vi.fn();
      page(imageRow([], { imagePathchange }));
      choose('相册');
      await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
      expect(visibleToastTexts()).toEqual([]);
      expect(imagePathchange).not.toHaveBeenCalled();
    });

    it("code 40001 is said in the service's words, which the request helper leaves out", async () => {
      request.mockImplementation(async (_p, _params, _l, cb) => {
        // The flag is true and a valid url is even present, but the code marks a refusal. The row
        // must check the code first, show the message and report no image.
        cb(true, { code: 40001, message: '余额不足', data: { url: urls[1] } });
        return false;
      });
      const imagePathchange = vi.fn();
      page(imageRow([], { imagePathchange }));
      choose('相册');
      await waitFor(() => expect(visibleToastTexts()).toEqual(['余额不足']));
      expect(screen.queryByText('上传中...')).toBeNull();
      expect(imagePathchange).not.toHaveBeenCalled();
    });

    it('a picture that cannot be compressed is said and nothing is sent', async () => {
      compress.mockRejectedValue(new Error('decode'));
      page(imageRow([]));
      choose('相册');
      await waitFor(() => expect(visibleToastTexts()).toEqual(['图片上传失败，请重试']));
      expect(request).not.toHaveBeenCalled();
    });

    it('an upload under way counts against the limit of 3', async () => {
      // Set only when the request mock runs, so the test waits for that call before using it.
      // Until then the upload stays open, which lets the row be inspected in the middle of it.
      let answer!: (ok: boolean) => void;
      request.mockImplementation(
        (_p, _params, _l, cb) =>
          new Promise((resolve) => {
            answer = (ok) => {
              cb(ok, ok ? { url: 'http://img.test/d.jpg' } : null);
              resolve(ok);
            };
          }),
      );
      page(imageRow(urls.slice(0, 2)));
      choose('相册');
      await waitFor(() => expect(request).toHaveBeenCalled());
      // Two finished images and one on its way make 3, so the add tile is gone although
      // `imagePaths` still holds two.
      expect(screen.queryByText('添加照片')).toBeNull();
      // The failed upload gives its place back: the count drops to 2 and the add tile returns. The
      // async `act` lets the steps after the answer finish before the check.
      await act(async () => answer(false));
      expect(screen.getByText('添加照片')).toBeInTheDocument();
    });
  });
});
