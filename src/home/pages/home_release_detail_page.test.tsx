/*
 * Checks the publish detail form on three levels: the row data built for a view model, the title
 * composed for the ranked game, and the rendered page around a price request. The first two call
 * functions directly and render nothing. The last puts the page on a real navigator and holds each
 * price answer back until the test releases it, so that edits can fall between request and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/base_model';
import { CardStyle, CellStyle } from '@/core/views/form/customer_cell_item_data';
import { locator } from '@/core/locator/locator';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { SharedInfo } from '@/core/session/share_info';
import { HomeViewModel } from '@/home/home_viewmodel';
import { GameItem } from '@/home/models/catalogue_models';
import { HomePriceModel } from '@/home/models/price_models';
import {
  detailRows,
  HomeReleaseDetailPage,
  releaseTitle,
} from '@/home/pages/home_release_detail_page';

beforeEach(() => {
  // Each test gets a fresh registry and session object, so no state set by one reaches the next.
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.get(SharedInfo).setState(2);
});

function model(gameId: number) {
  const vm = new HomeViewModel();
  vm.slectItem = GameItem.fromJson({ id: gameId, name: gameId === 1 ? '王者荣耀' : '和平精英' });
  return vm;
}

const handlers = {
  title: () => '我的标题',
  setTitle: () => undefined,
  rankLine: '',
  rePrice: () => undefined,
  edited: () => undefined,
};
const shape = (vm: HomeViewModel, rankLine = '') =>
  detailRows(vm, { ...handlers, rankLine }).main.map((d) => [d.title, d.cellStyle, d.cardStyle]);

describe('the detail form rows', () => {
  // These 15 rows open both forms. With the three ranked rows and the four contact rows they make
  // 22, without the ranked ones 19.
  const common = [
    ['信息', CellStyle.titleDetail1, CardStyle.top],
    ['', CellStyle.subWidget, CardStyle.middle],
    ['标题', CellStyle.titleDetail1, CardStyle.middle],
    ['', CellStyle.remarkInput, CardStyle.bottom],
    ['价格和时限', CellStyle.titleDetail1, CardStyle.top],
    ['订单价格(元)', CellStyle.input2, CardStyle.middle],
    ['', CellStyle.line, CardStyle.middle],
    ['订单时限(小时)', CellStyle.input2, CardStyle.bottom],
    ['账号信息', CellStyle.titleDetail1, CardStyle.top],
    ['账号', CellStyle.input2, CardStyle.middle],
    ['', CellStyle.line, CardStyle.middle],
    ['密码', CellStyle.input2, CardStyle.middle],
    ['', CellStyle.line, CardStyle.middle],
    ['角色', CellStyle.input2, CardStyle.middle],
    ['', CellStyle.line, CardStyle.middle],
  ];
  const contact = [
    ['联系信息', CellStyle.titleDetail1, CardStyle.top],
    ['手机号', CellStyle.input2, CardStyle.middle],
    ['', CellStyle.line, CardStyle.middle],
    ['联系QQ', CellStyle.input2, CardStyle.bottom],
  ];

  it('the ranked game has the 22 rows, with the assigned hero and the anti-addiction option', () => {
    expect(shape(model(1))).toEqual([
      ...common,
      ['指定英雄(加价30%)', CellStyle.input2, CardStyle.middle],
      ['', CellStyle.line, CardStyle.middle],
      ['是否防沉迷(加价30%)', CellStyle.checkboxOption, CardStyle.bottom],
      ...contact,
    ]);
  });

  it('another game has them without rows 16 to 18', () => {
    expect(shape(model(2))).toEqual([...common, ...contact]);
  });

  it('shows the values, the note, the options and masks the passwords', () => {
    const vm = model(1);
    Object.assign(vm, { amount: '88.00', hour: '12', game_password: 'p1', indulge: '2' });
    const { main, advanced } = detailRows(vm, handlers);
    const byTitle = (t: string) => [...main, ...advanced].find((d) => d.title === t)!;
    // Several rows have an empty title, so the title text is read by position, as the fourth row,
    // and not through byTitle.
    expect(main[3].value).toBe('我的标题');
    expect(byTitle('价格和时限').value).toBe('可修改，但修改后可能会影响您的接单时间');
    expect(byTitle('订单价格(元)').value).toBe('88.00');
    expect(byTitle('是否防沉迷(加价30%)').value).toBe('2');
    expect(byTitle('是否防沉迷(加价30%)').totalOptions?.map((o) => [o.label, o.value])).toEqual([
      ['是', '2'],
      ['否', '1'],
    ]);
    for (const t of ['密码', '接单密码']) {
      expect(byTitle(t)).toMatchObject({ isSecret: true, canReveal: true });
    }
    // The deposits show their starting value of 26, as the test sets neither. The last row is
    // compared with the model's own requirement, so its wording is not fixed here.
    expect(advanced.map((d) => [d.title, d.value])).toEqual([
      ['保证金设置', ''],
      ['安全保证金(元)', '26'],
      ['', ''],
      ['效率保证金(元)', '26'],
      ['接单设置', ''],
      ['接单密码', ''],
      ['要求', ''],
      ['', vm.requirement],
    ]);
  });

  it('each edit goes to the view model field of its row', () => {
    const vm = model(2);
    const { main, advanced } = detailRows(vm, handlers);
    // The handlers are called directly, without rendering. Rows of both lists are covered, and the
    // three texts differ so that a value landing in the wrong field shows up.
    const rows = [...main, ...advanced];
    const edit = (title: string, text: string) =>
      rows.find((d) => d.title === title)!.inputOnchanged!(text);
    edit('订单价格(元)', '50');
    edit('手机号', '13900001111');
    edit('安全保证金(元)', '30');
    expect(vm).toMatchObject({
      amount: '50',
      contact_phone: '13900001111',
      security_deposit: '30',
    });
  });
});

describe('the ranked game title', () => {
  // Value 2 puts the anti-addiction mark in front, and a hero goes between the hero count and 关定位.
  // The spaces around both are part of the expected title.
  it.each([
    ['1', '', '荣耀黄金Ⅲ2星-永恒钻石Ⅳ1星铭文100英雄30关定位'],
    ['2', '', '! 防沉迷 荣耀黄金Ⅲ2星-永恒钻石Ⅳ1星铭文100英雄30关定位'],
    ['1', '李白', '荣耀黄金Ⅲ2星-永恒钻石Ⅳ1星铭文100英雄30 指定英雄李白 关定位'],
    ['2', '李白', '! 防沉迷 荣耀黄金Ⅲ2星-永恒钻石Ⅳ1星铭文100英雄30 指定英雄李白 关定位'],
  ])('anti-addiction %s, hero %j: %s', (indulge, hero, title) => {
    const vm = model(1);
    Object.assign(vm, {
      levelShow1: '荣耀黄金Ⅲ2星',
      levelShow2: '永恒钻石Ⅳ1星',
      inscription: '100',
      hero_num: '30',
      indulge,
      assign_hero: hero,
    });
    expect(releaseTitle(vm)).toBe(title);
  });
});

describe('the detail form built again', () => {
  /** The form of the ranked game, whose price requests answer `price` when `answer` is called. */
  function open(priced: HomePriceModel | null = null) {
    const vm = model(1);
    Object.assign(vm, {
      levelShow1: '荣耀黄金Ⅲ2星',
      levelShow2: '永恒钻石Ⅳ1星',
      inscription: '100',
      hero_num: '30',
    });
    vm.homePriceModel = priced;
    let answer!: (price: string) => Promise<void>;
    // The request stays pending until the test calls answer, which is assigned only once the form
    // has asked for a price; without a request the call throws and the test fails.
    vi.spyOn(vm, 'postGamePrice').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = (price) =>
            act(async () => {
              // The new amount is in place before the state change tells the form, and the promise
              // resolves last. The extra await gives code waiting on the request a turn inside
              // act.
              vm.amount = price;
              vm.setState(ViewState.Idle);
              resolve(true);
              await Promise.resolve();
            });
        }),
    );
    const nav = new QxNavigator();
    nav.setRoot(<p>下单</p>);
    render(<NavigatorHost nav={nav} />);
    act(() => void nav.push(<HomeReleaseDetailPage homeViewModel={vm} />));
    // Wrapped so that the variable is read at the time of the call: here it may still be
    // unassigned, and a later request replaces it.
    return { vm, answer: (price: string) => answer(price) };
  }

  it.each([
    ['账号', '号'],
    ['订单时限(小时)', '2'],
    ['指定英雄(加价30%)', '白'],
  ])(
    'keeps the focus, the text and the caret of %s while a new price arrives',
    async (label, added) => {
      const { vm, answer } = open();
      // 是 asks for a price; the user goes on typing while it is worked out
      fireEvent.click(screen.getByLabelText<HTMLInputElement>('是'));
      const input = screen.getByLabelText<HTMLInputElement>(label);
      act(() => input.focus());
      fireEvent.change(input, { target: { value: `李${added}` } });
      // The caret goes between the two characters, because one at the end could not be told from a
      // caret that a rewrite had moved there.
      input.setSelectionRange(1, 1);
      await answer('64.00');
      // Compares the element itself: a form that mounted its inputs again would fail here even
      // with equal text.
      expect(screen.getByLabelText(label)).toBe(input);
      expect(document.activeElement).toBe(input);
      expect([input.value, input.selectionStart]).toEqual([`李${added}`, 1]);
      // Proves that the answer reached the form, so the kept focus is not due to a missing redraw.
      expect(screen.getByLabelText<HTMLInputElement>('订单价格(元)').value).toBe('64.00');
      expect(vm.indulge).toBe('2');
    },
  );

  // The field is given as a function because the page is not yet rendered when the table is built.
  it.each<[string, () => HTMLElement, string, () => void]>([
    [
      'the price, 是 tapped',
      () => screen.getByLabelText('订单价格(元)'),
      '49.00',
      () => fireEvent.click(screen.getByLabelText('是')),
    ],
    [
      'the title, the assigned hero left as it was',
      () => screen.getByRole('textbox', { name: '请输入' }),
      '荣耀黄金Ⅲ2星-永恒钻石Ⅳ1星铭文100英雄30关定位',
      () => fireEvent.blur(screen.getByLabelText('指定英雄(加价30%)')),
    ],
  ])('shows again what %s puts back after an edit', async (_, field, shown, rePrice) => {
    const { answer } = open(HomePriceModel.fromJson({ base: { price: '49.00', hour: '7' } }));
    expect(field()).toHaveValue(shown);
    fireEvent.change(field(), { target: { value: '60' } });
    rePrice();
    // The answer equals the price the form opened with, so comparing only the old and new service
    // prices would show no change; the typed 60 still has to give way.
    await answer('49.00');
    expect(field()).toHaveValue(shown);
  });
});
