/*
 * Follows orders from publishing to their possible ends through the HTTP API and checks status,
 * money and visibility on the way. Tests seed an order through a control call or publish one, act
 * on it with the token of a party, then read it back with the profile and edit helpers. Role 1 is
 * the publisher and role 2 the taker, and the role asked for has to fit the token. Money checks
 * compare with a balance read just before the step, so those reads must stay where they are.
 * Session names keep the tests' orders and balances apart on the one shared server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { client } from '../test_client';

let standin: RunningStandin;
beforeAll(async () => {
  // Started once for the whole file; separate sessions, not separate servers, give the tests their
  // own state.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The first two tokens belong to the two parties of a seeded order. The third is a signed-in user
 * who is party to none of these orders and has not been verified.
 */
const PUBLISHER = 'Bearer sample-token';
const BOOSTER = 'Bearer booster-token';
const FRESH = 'Bearer fresh-token';

type Row = Record<string, unknown>;

/** The body the publish form sends for another game than 1, key for key. */
function storeBody(extra: Row = {}): Row {
  // The form sends amounts and hours as text, and the region as game, region and server ids in
  // that order. The extra fields are spread last, so a test can override any default.
  return {
    amount: '45',
    contact_phone: '',
    contact_qq: '',
    efficiency_deposit: '26',
    explain: '',
    game_account: 'qx_player01',
    game_leveling_type_id: 1,
    game_password: 'secret99',
    game_region_server: [2, 201, 2001],
    game_role: '孤城落日',
    hour: '12',
    info: '',
    player_phone: '13512345678',
    player_qq: '846512339',
    requirement: '不要动用点券',
    security_deposit: '26',
    source_amount: '',
    take_password: '',
    time: '',
    title: '和平精英 皇冠-王牌',
    ...extra,
  };
}

/**
 * Unwraps the envelope, as the callers only want the balance and the frozen sum. A refused request
 * would show up as missing fields here.
 */
async function profile(c: ReturnType<typeof client>, token: string) {
  return (await c.api<Row>('profile', {}, token)).data;
}

/**
 * Despite the path this only reads the order, as the given role sees it. The whole envelope is
 * returned so that callers can check a refusal message as well as the data.
 */
async function edit(c: ReturnType<typeof client>, tradeNo: string, role: number, token: string) {
  return c.api<Row>(
    'game-leveling-order/edit',
    { trade_no: tradeNo, initiator: role, show_password: 0 },
    token,
  );
}

describe('publishing and taking', () => {
  it('stores an order, freezes its price and lists it in the market and the publisher orders', async () => {
    const c = client(standin, 'store');
    const before = await profile(c, PUBLISHER);
    // No token is passed, so the client's default user publishes. The balance checks below rely on
    // that user being the one behind PUBLISHER.
    const a = await c.api<{ trade_no: string }>('game-leveling-order/store', storeBody());
    expect(a.code).toBe(10000);
    expect(a.data.trade_no).toMatch(/^KV\d{14}$/);
    const after = await profile(c, PUBLISHER);
    // Publishing moves 45 from the balance to the frozen sum and takes nothing away from the two
    // together. The comparison is approximate because these are floating-point sums.
    expect(after.balance).toBeCloseTo((before.balance as number) - 45);
    expect(after.frozen).toBeCloseTo((before.frozen as number) + 45);
    // The keyword also matches a trade number, which picks out exactly one order from the seeded
    // market.
    const market = await c.api<{ data: Row[] }>('wait-list?keyword=' + a.data.trade_no);
    expect(market.data.data.map((o) => o.trade_no)).toEqual([a.data.trade_no]);
    const mine = await c.api<{ data: Row[] }>(
      'game-leveling-order/send-list?page=1&initiator=1&status=2',
    );
    // The new order comes first in the publisher's list, and the amount sent as the text '45'
    // comes back as a number.
    expect(mine.data.data[0]).toMatchObject({ trade_no: a.data.trade_no, status: 2, amount: 45 });
  });

  it('answers 40001 with the whole envelope when the price is above the balance', async () => {
    const c = client(standin, 'store-short');
    // The balance is set to 40 so that a price of 40.01 is too high by the smallest possible step.
    await c.control('user', { phone: '13800138000', balance: 40 });
    const a = await c.api('game-leveling-order/store', storeBody({ amount: '40.01' }));
    expect(a.code).toBe(40001);
    expect(a.message).toContain('余额不足');
    expect(a.data).toBeNull();
    // A refused store must leave the balance as it was, so here the comparison is exact.
    expect((await profile(c, PUBLISHER)).balance).toBe(40);
  });

  // Each case spoils one field of an otherwise valid body, so the message shows which check
  // refused it. Region 101 is refused since it does not belong to game 2, and the null ids are a
  // region choice left unfinished.
  it.each([
    ['no title', { title: '' }, '请输入订单标题'],
    ['a region of another game', { game_region_server: [2, 101, 1001] }, '游戏区服不存在'],
    ['null ids', { game_region_server: [2, null, null] }, '请选择游戏区服'],
    ['a type the game lacks', { game_leveling_type_id: 5 }, '请选择代练类型'],
    ['a price that is no amount', { amount: '.' }, '请输入正确的订单价格'],
  ])('refuses a store with %s', async (_n, extra, message) => {
    // The cases can share one session because none of them stores an order.
    const a = await client(standin, 'store-bad').api('game-leveling-order/store', storeBody(extra));
    expect([a.code, a.message]).toEqual([20000, message]);
  });

  it('asks for a sign-in (10004) without a known token', async () => {
    const a = await client(standin, 'store-anon').api(
      'game-leveling-order/store',
      storeBody(),
      'Bearer nope',
    );
    expect(a.code).toBe(10004);
  });

  // Each row breaks one condition and leaves the rest valid: the payment password, the take
  // password, the taker's verification, or the rule that nobody takes their own order.
  it.each([
    ['a wrong payment password', BOOSTER, { pay_password: '000000' }, 20000, '支付密码错误'],
    ['no take password', BOOSTER, { take_password: '' }, 20000, '请输入接单密码'],
    ['a wrong take password', BOOSTER, { take_password: '1111' }, 20000, '接单密码错误'],
    ['an unverified taker', FRESH, {}, 20000, '请先完成实名认证'],
    ['the publisher itself', PUBLISHER, {}, 20000, '不能接自己发布的订单'],
  ])('refuses a take with %s', async (_n, token, extra, code, message) => {
    const c = client(standin, `take-${_n}`);
    // The order needs a take password of its own, otherwise the two cases about a missing or wrong
    // one would have nothing to fail on.
    const { trade_no } = await c.control<{ trade_no: string }>('order', {
      status: 2,
      take_password: '6688',
    });
    // The defaults would let a verified taker through; the case's extra fields come last and
    // replace one of them.
    const body = { trade_no, pay_password: '888888', take_password: '6688', ...extra };
    const a = await c.api('game-leveling-order/take', body, token);
    expect([a.code, a.message]).toEqual([code, message]);
    // After a refusal the order must still be open for others, which the publisher's view confirms
    // with status 2.
    expect((await edit(c, trade_no, 1, PUBLISHER)).data.status).toBe(2);
  });

  it('answers 40001 when the deposits are above the taker balance', async () => {
    const c = client(standin, 'take-short');
    const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 2 });
    // The two deposits of 26 make 52, so a balance of 51.99 falls short by 0.01.
    await c.control('user', { phone: '13900139000', balance: 51.99 });
    const a = await c.api(
      'game-leveling-order/take',
      { trade_no, pay_password: '888888', take_password: '' },
      BOOSTER,
    );
    expect(a.code).toBe(40001);
  });

  it('moves a taken order to the taker orders with its hours counting down by the clock', async () => {
    const c = client(standin, 'take');
    const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 2, hour: '10' });
    // Read after the order is seeded and before it is taken, so that the difference is the deposit
    // alone.
    const before = await profile(c, BOOSTER);
    const a = await c.api(
      'game-leveling-order/take',
      { trade_no, pay_password: '888888', take_password: '' },
      BOOSTER,
    );
    expect(a.code).toBe(10000);
    // The taker puts down both deposits, 26 + 26 = 52. The price is the publisher's money and does
    // not touch this balance yet.
    expect((await profile(c, BOOSTER)).balance).toBeCloseTo((before.balance as number) - 52);
    const list = await c.api<{ data: Row[] }>(
      'game-leveling-order/take-list?page=1&initiator=2&status=3',
      undefined,
      BOOSTER,
    );
    // The list may hold other seeded orders in status 3, so the row is looked up by its number and
    // not by position.
    const row = list.data.data.find((o) => o.trade_no === trade_no)!;
    // Ten hours are 10 * 3600 = 36000 seconds, and dynamic tells the client that the time is
    // running.
    expect(row.seconds_left).toEqual({ second: 36000, dynamic: true });
    // Moving the clock by 36030 seconds gives 36000 - 36030 = -30. The count is expected to run
    // below zero and not stop there, which shows how late the order is.
    await c.control('clock', { advance_s: 36030 });
    expect((await edit(c, trade_no, 2, BOOSTER)).data.seconds_left).toEqual({
      second: -30,
      dynamic: true,
    });
    // This user is not verified, yet the answer is that the order is taken. The order's status is
    // therefore checked before the taker's verification, and swapping the two checks would break
    // this line.
    expect(
      (await c.api('game-leveling-order/take', { trade_no, pay_password: '888888' }, FRESH))
        .message,
    ).toBe('该订单已被接，去大厅看看其他订单吧');
  });
});

describe('an order to its end', () => {
  // The proof pictures sent with the request for acceptance; the remark is looked for again in the
  // order's images at the end.
  const images = [{ url: 'http://127.0.0.1/shot.png', remark: '申请验证' }];

  it('walks through acceptance: the price and the deposits reach the taker', async () => {
    const c = client(standin, 'accept');
    // Seeding status 3 skips publishing and taking; the order already has the booster as its
    // taker.
    const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 3, amount: 80 });
    // Has to be read before acceptance, as the final check adds the payout to it.
    const taker = (await profile(c, BOOSTER)).balance as number;
    // The publisher cannot declare the work finished. The refusal leaves the order in progress, so
    // the taker's own request right after it succeeds.
    expect(
      (await c.api('game-leveling-order/apply-completion', { trade_no, images }, PUBLISHER))
        .message,
    ).toBe('只有接单人可以进行该操作');
    expect(
      (await c.api('game-leveling-order/apply-completion', { trade_no, images }, BOOSTER)).code,
    ).toBe(10000);
    // Status 4 means the taker has applied and the publisher has yet to accept.
    expect((await edit(c, trade_no, 1, PUBLISHER)).data.status).toBe(4);
    // A wrong payment password must not settle anything; the same call with the right one still
    // works afterwards.
    const wrong = await c.api(
      'game-leveling-order/completion',
      { trade_no, pay_password: '1' },
      PUBLISHER,
    );
    expect(wrong.message).toBe('支付密码错误');
    expect(
      (
        await c.api(
          'game-leveling-order/completion',
          { trade_no, pay_password: '888888' },
          PUBLISHER,
        )
      ).code,
    ).toBe(10000);
    expect((await edit(c, trade_no, 2, BOOSTER)).data.status).toBe(12);
    // The taker receives the price of 80 and gets the deposits of 52 back, 132 in all.
    expect((await profile(c, BOOSTER)).balance).toBeCloseTo(taker + 80 + 52);
    // The picture is recorded with the role that sent it, here 2 for the taker.
    const images2 = await c.api<Row[]>('game-leveling-order/images', { trade_no }, PUBLISHER);
    expect(images2.data).toEqual([expect.objectContaining({ initiator: 2, remark: '申请验证' })]);
  });

  it('locks, unlocks, reports and clears an anomaly, returning to 代练中 each time', async () => {
    const c = client(standin, 'lock');
    const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 3 });
    // Operation, caller and the status expected afterwards. The rows depend on each other, since
    // each cancel needs the state the row before it left: 3 to 7, back to 3, then 6, and back to
    // 3.
    const steps: [string, string, number][] = [
      ['lock', PUBLISHER, 7],
      ['cancel-lock', BOOSTER, 3],
      ['anomaly', BOOSTER, 6],
      ['cancel-anomaly', BOOSTER, 3],
    ];
    // A loop inside one test keeps the steps in order on the same order, which separate cases with
    // their own sessions would not do.
    for (const [op, token, status] of steps) {
      expect((await c.api(`game-leveling-order/${op}`, { trade_no, reason: '' }, token)).code).toBe(
        10000,
      );
      expect((await edit(c, trade_no, 1, PUBLISHER)).data.status).toBe(status);
    }
  });

  // The same agreement is run from both sides. The money must end up the same whoever applied, so
  // the expected sums do not depend on the role.
  it.each([
    [1, PUBLISHER, BOOSTER],
    [2, BOOSTER, PUBLISHER],
  ])(
    'runs a revocation applied for by role %i and agreed by the other party',
    async (role, applicant, other) => {
      const c = client(standin, `revoke-${role}`);
      const { trade_no } = await c.control<{ trade_no: string }>('order', {
        status: 3,
        amount: 100,
      });
      // Of the price of 100 the taker is to keep 40, and 30 of the taker's deposits go to the
      // publisher.
      const body = { trade_no, pay_amount: '40', deposit: '30', reason: '临时有事' };
      // An amount 0.01 above the price is refused, and nothing is recorded, so the valid request
      // after it is accepted.
      expect(
        (
          await c.api(
            'game-leveling-order/apply-revocation',
            { ...body, pay_amount: '100.01' },
            applicant,
          )
        ).message,
      ).toBe('费用不超过已付费用');
      expect((await c.api('game-leveling-order/apply-revocation', body, applicant)).code).toBe(
        10000,
      );
      // Read through the other party's role, to show that the application reaches the side that
      // has to answer it.
      const seen = (await edit(c, trade_no, role === 1 ? 2 : 1, other)).data;
      expect(seen.status).toBe(5);
      // The agreed deposit of 30 is split in order: the security deposit is used up first with 26,
      // and the remaining 4 come from the efficiency deposit. Amounts are texts with two decimals.
      expect(seen.revocation).toMatchObject({
        initiator: role,
        amount: '40.00',
        security_deposit: '26.00',
        efficiency_deposit: '4.00',
        reason: '临时有事',
        status: 1,
      });
      // Agreement must come from the other side; the application is still pending after this
      // refusal.
      expect(
        (
          await c.api(
            'game-leveling-order/agree-revocation',
            { trade_no, pay_password: '888888' },
            applicant,
          )
        ).message,
      ).toBe('不能同意自己发起的撤销申请');
      // Taken after the application and before the agreement, so the difference below comes from
      // the settlement alone.
      const publisher = (await profile(c, PUBLISHER)).balance as number;
      expect(
        (
          await c.api(
            'game-leveling-order/agree-revocation',
            { trade_no, pay_password: '888888' },
            other,
          )
        ).code,
      ).toBe(10000);
      // Status 10 is the end of an agreed revocation.
      expect((await edit(c, trade_no, 1, PUBLISHER)).data.status).toBe(10);
      // 60 of the price comes back and 30 of the deposits is paid to the publisher.
      expect((await profile(c, PUBLISHER)).balance).toBeCloseTo(publisher + 60 + 30);
    },
  );

  it.each([1, 2])('takes an arbitration applied for by role %i to its decision', async (role) => {
    const c = client(standin, `arbitrate-${role}`);
    // Starts with a revocation the other party has applied for, so the arbitration is requested by
    // the side that did not want it.
    const { trade_no } = await c.control<{ trade_no: string }>('order', {
      status: 5,
      amount: 100,
      revocation: { initiator: role === 1 ? 2 : 1, pay_amount: 10, deposit: 0, reason: '不想打了' },
    });
    const token = role === 1 ? PUBLISHER : BOOSTER;
    // An empty reason is refused before the status changes, so the complete request can follow at
    // once.
    expect(
      (await c.api('game-leveling-order/apply-arbitration', { trade_no, reason: '' }, token))
        .message,
    ).toBe('请输入仲裁原因');
    expect(
      (
        await c.api(
          'game-leveling-order/apply-arbitration',
          { trade_no, reason: '对方违约' },
          token,
        )
      ).code,
    ).toBe(10000);
    // The order waits in status 9, while the arbitration inside it has a status of its own, 1
    // until it is decided.
    expect((await edit(c, trade_no, role, token)).data).toMatchObject({
      status: 9,
      arbitration: { initiator: role, reason: '对方违约', status: 1 },
    });
    // No party decides the case; the result is set through a control call. The fee of 70 is what
    // the taker earns of the price, and the deposit of 20 is what the publisher gets from the
    // taker.
    const d = await c.control('arbitrate', {
      trade_no,
      fee: 70,
      deposit: 20,
      result: '按进度结算',
    });
    expect(d.ok).toBe(true);
    // Read as the taker for both roles, so the differences below come from who applied and not
    // from who is looking.
    const order = (await edit(c, trade_no, 2, BOOSTER)).data;
    expect(order.status).toBe(11);
    // Income and expend are written from the applicant's side.
    expect(order.arbitration).toMatchObject(
      role === 1
        ? { status: 2, result: '按进度结算', income: '20.00', expend: '70.00' }
        : { status: 2, result: '按进度结算', income: '70.00', expend: '20.00' },
    );
  });
});

/**
 * Key names divided by white space, in the order the answer must have. Line breaks in the text
 * have no meaning.
 */
const ORDER_KEYS = `trade_no status pre_status lock_pre_status take_frontend_user_id
  take_frontend_parent_user_id take_at take_password apply_complete_at game_id game_leveling_type_id
  title amount amount_updated_at game_account game_password game_role hour security_deposit
  efficiency_deposit explain requirement player_phone player_qq player_ww contact_phone contact_qq
  source source_trade_no source_amount tag_id anomaly_reason date complete_at type remark
  total_deposit username parent_username take_parent_username take_username callback_url group_id
  start_level end_level order_type category updated_at created_at arbitration_at poundage channel_id
  new_img_msg hour_origin game_region_server take_phone operation seconds_left revocation arbitration
  game_server game_region game`;
/**
 * Holds the keys "0" and "1" among the named ones; they are part of the expected list item.
 */
const ITEM_KEYS = `category group_id trade_no username 0 1 take_password game_id game_region_id
  game_server_id title amount hour explain requirement created_at status total_deposit game
  game_region game_server`;
const DETAIL_KEYS = `ad_img trade_no username game_leveling_type_id apply_complete_at take_at
  security_deposit efficiency_deposit take_password game_id game_region_id game_server_id title
  amount hour explain requirement created_at status total_deposit seconds_left game game_region
  game_server collect`;
/**
 * Splits on any run of white space, so the indented lines above need no special care; the filter
 * removes empty pieces at the ends.
 */
const keys = (s: string) => s.split(/\s+/).filter(Boolean);

describe('projections of the one order record', () => {
  it('answers the order, the list item and the open detail with their keys, in order', async () => {
    const c = client(standin, 'keys');
    const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 2 });
    const order = (await edit(c, trade_no, 1, PUBLISHER)).data;
    // Comparing arrays checks the order too, so a key that is added, lost or merely moved makes
    // this fail.
    expect(Object.keys(order)).toEqual(keys(ORDER_KEYS));
    const item = (await c.api<{ data: Row[] }>(`wait-list?keyword=${trade_no}`)).data.data[0];
    // Integer-like keys come first in a parsed object, whatever order the text had.
    expect(Object.keys(item).sort()).toEqual(keys(ITEM_KEYS).sort());
    const detail = (await c.api<Row>(`show?trade_no=${trade_no}`)).data;
    expect(Object.keys(detail)).toEqual(keys(DETAIL_KEYS));
    // Without a dispute the revocation is an empty array but the arbitration is null; a client has
    // to handle both forms.
    expect(order).toMatchObject({
      revocation: [],
      arbitration: null,
      new_img_msg: { '1': 0, '8': 0 },
    });
    // In public views the take password is only a flag, 0 for none. The price is a number while
    // the deposit sum is a text, 26 + 26 written as '52.00'.
    expect(item).toMatchObject({ take_password: 0, amount: 66, total_deposit: '52.00' });
    expect(detail).toMatchObject({ take_password: 0, security_deposit: '26.00', collect: false });
  });

  it('a seeded open order carries its take password flag, advert picture and explanation', async () => {
    const c = client(standin, 'seeded-open');
    const { trade_no } = await c.control<{ trade_no: string }>('order', {
      status: 2,
      take_password: '4321',
      ad_img: true,
      explain: '只打排位',
    });
    const detail = (await c.api<Row>(`show?trade_no=${trade_no}`)).data;
    // The password 4321 shows only as the flag 1, so a visitor learns that one is needed but not
    // what it is.
    expect(detail).toMatchObject({ take_password: 1, explain: '只打排位' });
    expect(String(detail.ad_img)).toMatch(/^http:\/\/.+\/static\/order_ad\.png$/);
  });
});

describe('party checks', () => {
  it('answers an order and its credentials only to its two parties, each in its own role', async () => {
    const c = client(standin, 'party');
    const { trade_no } = await c.control<{ trade_no: string }>('order', {
      status: 3,
      game_password: 'pw-secret',
      take_password: '6688',
    });
    // An outsider and a party asking in the wrong role are both refused, but with different
    // messages, so the two checks can be told apart.
    expect((await edit(c, trade_no, 2, FRESH)).message).toBe('无权操作该订单');
    expect((await edit(c, trade_no, 1, BOOSTER)).message).toBe('无权查看该订单');
    // The taker needs the game password to do the work. The take password is blanked, though, and
    // only the publisher sees it.
    expect((await edit(c, trade_no, 2, BOOSTER)).data).toMatchObject({
      game_password: 'pw-secret',
      take_password: '',
    });
    expect((await edit(c, trade_no, 1, PUBLISHER)).data).toMatchObject({
      game_password: 'pw-secret',
      take_password: '6688',
    });
    // An empty token asks as a visitor. The taken order can still be opened, but the account
    // fields must be absent altogether, not just blank.
    const open = (await c.api<Row>(`show?trade_no=${trade_no}`, undefined, '')).data;
    expect(open).not.toHaveProperty('game_password');
    expect(open).not.toHaveProperty('game_account');
  });

  // All cases run on an order in status 3. The first three fail on the caller. The last two have a
  // caller who is a party: one fails on the status, the other on the empty picture list.
  it.each([
    ['add-amount', { amount: '5' }, BOOSTER, '只有发单人可以进行该操作'],
    ['lock', {}, FRESH, '无权操作该订单'],
    ['images', {}, FRESH, '无权操作该订单'],
    ['delete', {}, PUBLISHER, '订单当前状态不能进行该操作'],
    ['send-image', { images: [] }, BOOSTER, '请先上传图片'],
  ])(
    'refuses %s from the wrong caller or in the wrong status',
    async (op, extra, token, message) => {
      const c = client(standin, `refuse-${op}`);
      const { trade_no } = await c.control<{ trade_no: string }>('order', { status: 3 });
      const a = await c.api(`game-leveling-order/${op}`, { trade_no, ...extra }, token);
      // Code and message are compared as a pair, so a failing case shows both at once.
      expect([a.code, a.message]).toEqual([20000, message]);
    },
  );
});
