/*
 * Runs the account view model against a mocked request helper, so no test needs a network. A
 * typical case sets the helper's answer, builds a model with preset fields, runs an operation,
 * then checks the call sent, the value returned, the view states, the toasts or the list rows. The
 * mock, the service locator and the toasts are shared by all tests and set back before each one.
 * The answer has to be set before the operation that consumes it, because the mock has no
 * behaviour of its own after that reset.
 */
import { MineViewModel } from '@/account/mine_viewmodel';
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';

// Vitest hoists this call above the imports, so modules that import the request helper get the
// mock although the line stands below them.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/** The helper hands `data` to the callback as `ok` and answers `flag`. */
function answer(ok: boolean, data: unknown, flag = ok) {
  // `flag` is separate from `ok` because the two can differ: with code 40001 the callback gets the
  // body as ok while the helper still resolves to false. The behaviour stays for later calls until
  // another one is set.
  vi.mocked(fetchRequest).mockImplementation(async (_p, _q, _l, callback: RequestCallback) => {
    callback(ok, data);
    return flag;
  });
}

/** Answers by path: each path's answer is taken in turn from its queue. */
function answerByPath(answers: Record<string, unknown[]>) {
  vi.mocked(fetchRequest).mockImplementation(async (path, _q, _l, callback: RequestCallback) => {
    // The query is cut off, so all pages of one list draw from the same queue, in the order they
    // are requested.
    const key = path.split('?')[0];
    // A path without a queue, or one whose queue has run out, gives undefined, which the next
    // lines turn into a failed request with null data.
    const data = answers[key]?.shift();
    callback(data !== undefined, data ?? null);
    return data !== undefined;
  });
}

/**
 * The fields are written directly, past the setters, so presetting them notifies no listener and
 * works for values that have no setter, such as `userModel`.
 */
function freshModel(fields: Partial<MineViewModel> = {}) {
  const vm = new MineViewModel();
  Object.assign(vm, fields);
  return vm;
}

function user(json: Record<string, unknown>) {
  return UserModel.fromJson(json)!;
}

/** The states the model went through while `run` ran (redraws in the same state counted once). */
async function statesOf(vm: MineViewModel, run: () => Promise<unknown>) {
  const seen: ViewState[] = [];
  // The listener is added after the fields are preset and compares with the last state recorded,
  // so two redraws while Busy give one entry.
  vm.addListener(() => {
    if (seen.at(-1) !== vm.viewState) seen.push(vm.viewState);
  });
  await run();
  // A first Idle only means a redraw before any change of state. `setLoginPwd` redraws once when
  // it clears the passwords, which records [Idle] and comes out as []; a run of Idle, Busy, Idle
  // comes out as [Busy, Idle].
  return seen[0] === ViewState.Idle ? seen.slice(1) : seen;
}

// A new locator entry keeps session data from passing between tests. Resetting the mock drops its
// recorded calls too, which the checks on `mock.calls[0]` and on "not called" depend on.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  vi.mocked(fetchRequest).mockReset();
  dismissAllToast();
});

type Op = (vm: MineViewModel) => Promise<unknown>;
/**
 * Keyed by name so that a table row can name its operation as text, which then shows in the test
 * title.
 */
const ops: Record<string, Op> = {
  updateUserinfo: (vm) => vm.updateUserinfo(),
  postWithdrawMoney: (vm) => vm.postWithdrawMoney(),
  postSaveMoney: (vm) => vm.postSaveMoney(),
  setPayPwd: (vm) => vm.setPayPwd(),
  setLoginPwd: (vm) => vm.setLoginPwd(),
};

describe('the checks before a request', () => {
  // The rows follow the order of the checks: each presets just enough to pass the earlier ones.
  // 'abc' against 'abd' is both unequal and too short, and the expected toast shows that the
  // comparison comes before the length. Ten digits are refused as an amount, while the nine of
  // 999999999.99 pass further down.
  it.each<[string, Partial<MineViewModel>, string]>([
    // operation, fields, the one toast shown
    ['updateUserinfo', { userModel: user({ username: '', signature: 'hi' }) }, '请输入昵称'],
    ['updateUserinfo', { userModel: user({ signature: 'hi' }) }, '请输入昵称'],
    ['updateUserinfo', { userModel: user({ username: '小王', signature: '' }) }, '请输入签名'],
    ['updateUserinfo', { userModel: user({ username: '小王' }) }, '请输入签名'],
    ['postWithdrawMoney', {}, '请输入账号'],
    ['postWithdrawMoney', { related_account: 'a@b.com' }, '请输入金额'],
    [
      'postWithdrawMoney',
      { related_account: 'a@b.com', withdrawMoney: '0.005' },
      '请输入正确的金额',
    ],
    ['postSaveMoney', {}, '请输入金额'],
    ['postSaveMoney', { saveMoney: '012' }, '请输入正确的金额'],
    ['postSaveMoney', { saveMoney: '1.234' }, '请输入正确的金额'],
    ['postSaveMoney', { saveMoney: '1234567890' }, '请输入正确的金额'],
    ['setPayPwd', {}, '请输入验证码'],
    ['setPayPwd', { captcha: '123456' }, '请输入密码'],
    ['setPayPwd', { captcha: '1', password: 'abc', password2: 'abd' }, '两次密码输入不一致'],
    ['setPayPwd', { captcha: '1', password: 'abcde', password2: 'abcde' }, '密码最小6位'],
    ['setLoginPwd', {}, '请输入验证码'],
    ['setLoginPwd', { captcha: '1', password: 'abc', password2: '' }, '两次密码输入不一致'],
    ['setLoginPwd', { captcha: '1', password: '12345', password2: '12345' }, '密码最小6位'],
  ])('%s with %o says only "%s" and sends nothing', async (op, fields, toast) => {
    const vm = freshModel(fields);
    const states = await statesOf(vm, async () => expect(await ops[op](vm)).toBe(false));
    // Exactly one toast: the operation stops at its first failed check, even where later fields
    // are empty too.
    expect(visibleToastTexts()).toEqual([toast]);
    expect(fetchRequest).not.toHaveBeenCalled();
    // The checks return before the request starts, so the model does not even turn Busy.
    expect(states).toEqual([]);
  });
});

describe('the requests', () => {
  // An empty list of states marks the operations that pass `setsState: false`; the others go Busy
  // and back to Idle.
  it.each<[string, Partial<MineViewModel>, Op, string, unknown, object, ViewState[]]>([
    // case, fields, operation, path, parameters, options and spinner, states
    [
      'the profile edit sends the nickname and signature as held',
      { userModel: user({ username: '小王', username_change: 1, signature: '上分' }) },
      ops.updateUserinfo,
      'account/update',
      { username: '小王', signature: '上分' },
      { post: true, showLog: true, spinner: true },
      [ViewState.Busy, ViewState.Idle],
    ],
    [
      'the avatar',
      {},
      (vm) => vm.updateAvatar('https://img.example.com/a.jpg'),
      'account/update',
      { avatar: 'https://img.example.com/a.jpg' },
      { post: true, showLog: true, spinner: false },
      [],
    ],
    [
      'a withdrawal sends only the amount and the account, and leaves the state',
      { related_account: 'pay@qq.com', withdrawMoney: '12.5', realName: '张三' },
      ops.postWithdrawMoney,
      'finance/balance-withdraw/store',
      { amount: '12.5', related_account: 'pay@qq.com' },
      { post: true, showLog: true, spinner: true },
      [],
    ],
    [
      'a top-up of 0 is sent as typed',
      { saveMoney: '0' },
      ops.postSaveMoney,
      'finance/balance-recharge/store',
      { amount: '0' },
      { post: true, showLog: true, spinner: true },
      [ViewState.Busy, ViewState.Idle],
    ],
    [
      'the payment password with exactly 6 characters',
      { captcha: '123456', password: 'abcdef', password2: 'abcdef' },
      ops.setPayPwd,
      'account/pay-password',
      { password: 'abcdef', captcha: '123456' },
      { post: true, showLog: true, spinner: true },
      [ViewState.Busy, ViewState.Idle],
    ],
    [
      'the login password leaves the state',
      { captcha: '123456', password: 'abcdefg', password2: 'abcdefg' },
      ops.setLoginPwd,
      'account/password',
      { password: 'abcdefg', captcha: '123456' },
      { post: true, showLog: true, spinner: true },
      [],
    ],
    [
      'an SMS code, not logged',
      {},
      (vm) => vm.sendSms('update_pay_password'),
      'account/sms-captcha',
      { type: 'update_pay_password' },
      { post: true, showLog: false, spinner: true },
      [ViewState.Busy, ViewState.Idle],
    ],
    [
      'the real name and number',
      { realName: '张三', idNum: '110101199001011234' },
      (vm) => vm.userCertify(),
      'account/certify',
      { certify_name: '张三', certify_no: '110101199001011234' },
      { post: true, showLog: true, spinner: true },
      [ViewState.Busy, ViewState.Idle],
    ],
  ])('%s', async (_, fields, op, path, params, options, states) => {
    // A map is needed here because the top-up and the real-name submission read their answer into
    // a model; the other operations take any data.
    answer(true, { url: 'https://pay.example.com/x', scheme: 'alipays://x' });
    const vm = freshModel(fields);
    expect(await statesOf(vm, () => op(vm))).toEqual(states);
    // The spinner is the helper's third positional argument, while the remaining options travel
    // together as its last one, so the row's object is split before comparing.
    const { spinner, ...requestOptions } = options as { spinner: boolean };
    // The parameters must match in full, so an additional key fails the case: `username_change`
    // from the profile or `realName` in a withdrawal may not be sent along.
    expect(fetchRequest).toHaveBeenCalledWith(
      path,
      params,
      spinner,
      expect.any(Function),
      requestOptions,
    );
  });

  // The type '1&page=9' must stay one value: encoded as 1%26page%3D9 it cannot add a second page
  // parameter to the query.
  it.each<[string, Op, string]>([
    [
      'all statements',
      (vm) => vm.capitalDetailData(),
      'finance/asset-flow?type=&page=1&page_size=30',
    ],
    [
      'credit statements, page 2',
      (vm) => vm.capitalDetailData({ stype: '7', page: 2 }),
      'finance/asset-flow?type=7&page=2&page_size=30',
    ],
    [
      'a statement type is sent encoded',
      (vm) => vm.capitalDetailData({ stype: '1&page=9' }),
      'finance/asset-flow?type=1%26page%3D9&page=1&page_size=30',
    ],
    [
      'withdrawal records',
      (vm) => vm.withdrawDetailData(3),
      'finance/balance-withdraw?page=3&page_size=30',
    ],
    [
      'invitees of the chosen state',
      (vm) => {
        // The list method takes only a page number and reads the invitee state from this field
        // when called, so the field has to be set first.
        vm.salesStatus = 2;
        return vm.salesDetailData(1);
      },
      'activity/invite-sign-up?page=1&page_size=30&status=2&activity_id=0',
    ],
  ])('%s: a GET of the query path', async (_, op, path) => {
    // A failed answer is enough, since only the outgoing call is compared; the list methods report
    // a failure as a value and do not throw.
    answer(false, null);
    await op(freshModel());
    expect(fetchRequest).toHaveBeenCalledWith(path, null, true, expect.any(Function), {
      post: false,
      showLog: true,
    });
  });

  it.each(['0', '0.5', '12.34', '100', '999999999.99'])(
    'the amount %s passes the money check and is sent as typed',
    async (amount) => {
      answer(true, {});
      await freshModel({ saveMoney: amount }).postSaveMoney();
      await freshModel({ withdrawMoney: amount, related_account: 'a' }).postWithdrawMoney();
      // Two calls are expected, the top-up and then the withdrawal, both carrying the typed
      // string. Converting to a number on the way would fail here.
      expect(
        vi.mocked(fetchRequest).mock.calls.map((c) => (c[1] as { amount: string }).amount),
      ).toEqual([amount, amount]);
    },
  );

  it('the arrears: a POST of the page numbers as integers', async () => {
    answer(false, null);
    await freshModel().qiankuanDetailData(2);
    // The comparison tells 2 from '2', so the page numbers must stay numbers in the body, unlike
    // in the lists that put them in a query.
    expect(fetchRequest).toHaveBeenCalledWith(
      'finance/credit-arrears',
      { page: 2, page_size: 30 },
      true,
      expect.any(Function),
      { post: true, showLog: true },
    );
  });

  it.each([
    ['a set payment password', (vm: MineViewModel) => vm.setPayPwd(), true, '支付密码设置成功'],
    ['a set login password', (vm: MineViewModel) => vm.setLoginPwd(), true, '登录密码设置成功'],
    ['a refused payment password', (vm: MineViewModel) => vm.setPayPwd(), false, null],
  ])('%s: the typed passwords are cleared afterwards, the code stays', async (_, op, ok, toast) => {
    // The accepted answer carries null data, yet the operation must return true: success does not
    // depend on the service sending anything back.
    answer(ok, ok ? null : { code: 50000, message: '验证码错误' });
    const vm = freshModel({ captcha: '123456', password: 'secret1', password2: 'secret1' });
    expect(await op(vm)).toBe(ok);
    // Clearing happens before the result is looked at, so a refusal empties both passwords as
    // well, and a new try means typing them again. The SMS code can be reused without retyping.
    expect([vm.password, vm.password2, vm.captcha]).toEqual(['', '', '123456']);
    expect(visibleToastTexts()).toEqual(toast ? [toast] : []);
  });

  // In the second row the helper passes the body on as ok but resolves to false; the body must not
  // be read as a new order.
  it.each([
    ['a refused order', false, { code: 50000, message: '不可充值' }, false],
    ['code 40001', true, { code: 40001, message: '余额不足', data: null }, false],
  ])('%s keeps the last accepted top-up', async (_, ok, data, flag) => {
    const vm = freshModel({ saveMoney: '50' });
    answer(true, { url: 'https://pay.example.com/1', qr: 'q' });
    expect(await vm.postSaveMoney()).toBe(true);
    // Held as a reference so that the last check can demand the very same object, not just an
    // equal one.
    const first = vm.qrModel;
    expect(first?.url).toBe('https://pay.example.com/1');
    answer(ok, data, flag);
    expect(await vm.postSaveMoney()).toBe(false);
    expect(vm.qrModel).toBe(first);
  });

  it('after a failed top-up order the state is Error', async () => {
    answer(false, null);
    const vm = freshModel({ saveMoney: '20' });
    expect(await vm.postSaveMoney()).toBe(false);
    // A top-up lets the request drive the view state, so its failure shows in the state as well as
    // in the returned false.
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.qrModel).toBeNull();
  });

  it('keeps the real-name answer and its link', async () => {
    answer(true, { qr: 0, scheme: 'alipays://platformapi/startapp?x=1', url: '' });
    const vm = freshModel({ realName: '张三', idNum: '1' });
    expect(await vm.userCertify()).toBe(true);
    expect(vm.realNameValueModel?.scheme).toBe('alipays://platformapi/startapp?x=1');
  });
});

const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  amount: `${id}.00`,
  ...more,
});
/**
 * `last` is the number of the last page, not a count of rows: the model marks the end once the
 * page loaded is at or past it.
 */
const flowPage = (ids: number[], last: number) => ({
  list: { last_page: last, data: ids.map((id) => row(id)) },
  type: { '1': '充值' },
  sub_type: { '3': '支付宝' },
});

describe('the record lists', () => {
  it('the capital flow: page 1 replaces, later pages add, the maps and last page are kept', async () => {
    // The three answers serve page 1, page 2 and page 1 again after the second refresh.
    answerByPath({
      'finance/asset-flow': [flowPage([1, 2], 2), flowPage([3], 2), flowPage([9], 2)],
    });
    const vm = freshModel();
    // The kind is read at each page load, so it must be chosen before the first refresh; otherwise
    // the default, statements of every type, would be loaded.
    vm.setCapitalList({ kind: 'flow', stype: '1' });
    await vm.capitalDetails.refresh();
    expect(vm.capitalDetailList.map((r) => r.id)).toEqual([1, 2]);
    expect([vm.lastPage, vm.typeMap, vm.subTypeMap]).toEqual([
      2,
      { '1': '充值' },
      { '3': '支付宝' },
    ]);
    expect((await vm.capitalDetails.loadMore()).kind).toBe('loaded');
    expect(vm.capitalDetailList.map((r) => r.id)).toEqual([1, 2, 3]);
    // Page 2 of 2 ends the list, since 2 >= 2.
    expect(vm.capitalDetails.end).toBe(true);
    // A skipped load sends nothing, so the third answer is still in the queue for the refresh that
    // follows.
    expect((await vm.capitalDetails.loadMore()).kind).toBe('skipped');
    await vm.capitalDetails.refresh();
    expect(vm.capitalDetailList.map((r) => r.id)).toEqual([9]);
    // Back on page 1 of 2 the end mark is lifted, because 1 >= 2 is false.
    expect(vm.capitalDetails.end).toBe(false);
    const paths = vi.mocked(fetchRequest).mock.calls.map((c) => c[0]);
    expect(paths).toEqual([
      'finance/asset-flow?type=1&page=1&page_size=30',
      'finance/asset-flow?type=1&page=2&page_size=30',
      'finance/asset-flow?type=1&page=1&page_size=30',
    ]);
  });

  // The columns after the title are the arguments of `answer`: ok, data and flag. The 40001 body
  // holds a well-formed page under `data`, which must still not be taken for rows.
  it.each<[string, boolean, unknown, boolean]>([
    ['code 40001', true, { code: 40001, message: '余额不足', data: flowPage([7], 1) }, false],
    ['an answer without its list', true, { type: {} }, true],
    ['an answer whose rows are not a list', true, { list: { data: {}, last_page: 1 } }, true],
    ['a failed request', false, null, false],
  ])('%s is a failed load: the rows stay, the state is Error', async (_, ok, data, flag) => {
    // Three pages are announced so that the next `loadMore` really sends a request; with one page
    // it would be skipped and the failure never reached.
    answer(true, flowPage([1], 3));
    const vm = freshModel();
    await vm.capitalDetails.refresh();
    answer(ok, data, flag);
    expect((await vm.capitalDetails.loadMore()).kind).toBe('failed');
    expect(vm.capitalDetailList.map((r) => r.id)).toEqual([1]);
    // The page number moves only with a successful load, so the failed page 2 is not counted as
    // loaded.
    expect(vm.capitalDetails.page).toBe(1);
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it('the withdrawal records keep the sub-type names; the arrears read a flat page', async () => {
    // The withdrawal page stands inside `list`, while the arrears have `data` and `last_page` at
    // the top of the answer.
    answerByPath({
      'finance/balance-withdraw': [
        { list: { last_page: 1, data: [row(5)] }, sub_type: { '21': '提现' } },
      ],
      'finance/credit-arrears': [{ last_page: 4, data: [row(8, { status: '2' })] }],
    });
    const withdraw = freshModel();
    withdraw.setCapitalList({ kind: 'withdraw' });
    await withdraw.capitalDetails.refresh();
    expect(withdraw.capitalDetailList[0]?.id).toBe(5);
    expect(withdraw.subTypeMap).toEqual({ '21': '提现' });
    expect(withdraw.capitalDetails.end).toBe(true);

    const arrears = freshModel();
    arrears.setCapitalList({ kind: 'arrears' });
    await arrears.capitalDetails.refresh();
    // The status arrives as the text '2' and is read as a number.
    expect(arrears.capitalDetailList[0]?.status).toBe(2);
    expect(arrears.lastPage).toBe(4);
    expect(arrears.capitalDetails.end).toBe(false);
  });

  it('a list answer without last_page ends the list', async () => {
    // The missing `last_page` is read as 0, and page 1 >= 0 marks the end, so the list does not go
    // on asking for pages nobody announced.
    answer(true, { list: { data: [row(1)] } });
    const vm = freshModel();
    await vm.capitalDetails.refresh();
    expect(vm.capitalDetails.end).toBe(true);
  });
});

/**
 * `extra` is spread last, so a case can override a total. The reward is text and the two counts
 * are numbers, and the tab titles must print both kinds.
 */
const salesAnswer = (phones: string[], extra: Record<string, unknown> = {}) => ({
  reward: '12.00',
  register_count: 5,
  reward_count: 2,
  list: { last_page: 2, data: phones.map((phone) => ({ phone, reward: '3.00' })) },
  sub_type: { '1': '邀请注册' },
  status: { '3': '代练中' },
  activity_status: { '1': '进行中' },
  ...extra,
});

describe('the invitees', () => {
  it('labels the tabs by the totals, and keeps the order-state names', async () => {
    const vm = freshModel();
    // Before any answer the first line of each title is a single space, so the titles already have
    // two lines.
    expect(vm.salesDetailTabs).toEqual([' \n已获得', ' \n已注册', ' \n已接单']);
    answer(true, salesAnswer(['138****0001']));
    await vm.salesDetails.refresh();
    expect(vm.salesDetailTabs).toEqual(['12.00元\n已获得', '5人\n已注册', '2人\n已接单']);
    expect(vm.statusMap).toEqual({ '3': '代练中' });
    expect(vm.salesDetailList.map((r) => r.phone)).toEqual(['138****0001']);
  });

  it('a failed load leaves the labels and rows', async () => {
    const vm = freshModel();
    answer(true, salesAnswer(['a']));
    await vm.salesDetails.refresh();
    answer(false, null);
    await vm.salesDetails.refresh();
    // Labels are replaced only when a loaded page is applied; a failed answer brings nothing to
    // apply, so the old total stays.
    expect(vm.salesDetailTabs[0]).toBe('12.00元\n已获得');
    expect(vm.salesDetailList).toHaveLength(1);
  });

  it('a tab change drops the answer still on its way for the tab left', async () => {
    // Each entry answers one request, in sending order: 0 belongs to the first load, 1 to the tab
    // change. That lets the test choose which answer arrives first.
    const pending: ((d: unknown) => void)[] = [];
    vi.mocked(fetchRequest).mockImplementation(
      (_p, _q, _l, callback: RequestCallback) =>
        new Promise((resolve) => {
          pending.push((d) => {
            callback(true, d);
            resolve(true);
          });
        }),
    );
    const vm = freshModel();
    const first = vm.salesDetails.refresh();
    // Not awaited, since its answer is still pending. The state and the request both change within
    // the call itself, which the next lines rely on.
    const second = vm.selectSalesTab(1);
    expect(vm.salesStatus).toBe(1);
    pending[1](salesAnswer(['registered'], { register_count: 6 }));
    // The older answer comes last on purpose: if it were applied, the rows would show
    // 'first-order' and the title 99 instead of 6.
    pending[0](salesAnswer(['first-order'], { register_count: 99 }));
    expect((await first).kind).toBe('dropped');
    expect((await second).kind).toBe('loaded');
    expect(vm.salesDetailList.map((r) => r.phone)).toEqual(['registered']);
    // The state of the rows is the one captured when their request was sent, so it always matches
    // the rows shown, even if another tab has been chosen since.
    expect(vm.salesRowsStatus).toBe(1);
    expect(vm.salesDetailTabs[1]).toBe('6人\n已注册');
    const statuses = vi.mocked(fetchRequest).mock.calls.map((c) => /status=(\d)/.exec(c[0])?.[1]);
    expect(statuses).toEqual(['3', '1']);
  });

  // Tab order and state codes differ: tab 0 stands for state 3, so passing the index straight
  // through would fail the first row.
  it.each([
    [0, 3],
    [1, 1],
    [2, 2],
  ])('tab %i lists the invitees of state %i, from page 1', async (tab, status) => {
    answer(true, salesAnswer(['x']));
    const vm = freshModel();
    await vm.selectSalesTab(tab);
    expect(vm.salesStatus).toBe(status);
    expect(vi.mocked(fetchRequest).mock.calls[0][0]).toContain(
      `page=1&page_size=30&status=${status}`,
    );
  });
});

describe('the form values', () => {
  it('each setter stores the text and redraws; the profile edits go into the loaded profile', () => {
    // A loaded profile is required: without one, `setUsername`, `setSignature` and
    // `setCertifyName` return early, without storing or redrawing.
    const vm = freshModel({ userModel: user({ username: '旧名' }) });
    let redraws = 0;
    vm.addListener(() => redraws++);
    vm.setUsername('新名');
    vm.setSignature('签名');
    vm.setCertifyName('张三');
    vm.setCountdownTime(60);
    expect(vm.userModel).toMatchObject({
      username: '新名',
      signature: '签名',
      certify_name: '张三',
    });
    expect(vm.countdownTime).toBe(60);
    // Four setters give four redraws, one each.
    expect(redraws).toBe(4);
  });
});
