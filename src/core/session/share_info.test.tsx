/*
 * Tests the mode switching and the sign-in gate of `SharedInfo`, and how `UserModel` and `Level`
 * read and write JSON. The gate tests run against the preference store and a real `QxNavigator`,
 * with the app's own opener registered, so a missing token leads to the actual `LoginPage`. Each
 * test builds its own `SharedInfo` instead of taking one from the locator, so no mode or flag
 * carries over between them.
 */
import { QxNavigator } from '@/core/navigator/navigator';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';
import { CacheUtils } from '@/core/utils/cache_utils';
import { prefForgetMemory } from '@/platform/preferences';
import { LoginPage } from '@/core/login/login_page';
import { openLoginPage } from '@/core/login/open_login_page';
import { registerSignInOpener } from '@/core/session/sign_in_opener';

describe('SharedInfo', () => {
  beforeEach(() => {
    prefForgetMemory();
    registerSignInOpener(openLoginPage);
  });

  // Only null and undefined fall back to mode 1. 0 is kept as 0, since `??` does not replace it,
  // and takes the words of the other branch just as 2 does.
  it.each([
    [undefined, 1, '辅导', ''],
    [null, 1, '辅导', ''],
    [1, 1, '辅导', ''],
    [2, 2, '代练', '游戏'],
    [0, 0, '代练', '游戏'],
  ])('setState(%s) gives mode %i with "%s" and "%s"', (given, mode, word, word2) => {
    const s = new SharedInfo();
    s.setState(given);
    expect([s.state, s.appStyleTitle, s.appStyleTitle2]).toEqual([mode, word, word2]);
  });

  // The words stay empty until `setState` runs, so a new instance in mode 1 differs from one given
  // `setState(1)`.
  it('starts in mode 1 with empty words', () => {
    const s = new SharedInfo();
    expect([s.state, s.appStyleTitle, s.appStyleTitle2, s.isLogin, s.update]).toEqual([
      1,
      '',
      '',
      false,
      0,
    ]);
  });

  it('cheackLogin answers by the stored token only', async () => {
    const s = new SharedInfo();
    await CacheUtils.setString('token', 'Bearer t');
    expect(await s.cheackLogin()).toBe(true);
    // The gate reads the store and writes nothing back, so the flag keeps its initial false.
    expect(s.isLogin).toBe(false);
  });

  it('cheackLogin without a token opens the sign-in page when given a context', async () => {
    const nav = new QxNavigator();
    nav.setRoot(<p>root</p>);
    const s = new SharedInfo();
    expect(await s.cheackLogin()).toBe(false);
    expect(nav.depth).toBe(1);
    // The gate does not wait for the page's result: it answers false while the page is still
    // opening.
    const answer = await s.cheackLogin({
      context: { navigator: nav, route: null, isCurrent: true, close: () => undefined },
    });
    expect(answer).toBe(false);
    // a second tap while the page is on its way opens no second one
    await s.cheackLogin({
      context: { navigator: nav, route: null, isCurrent: true, close: () => undefined },
    });
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    // The pause gives a wrongly opened second page time to arrive; without it the depth could be
    // checked too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.depth).toBe(2);
    expect((nav.top!.element as { type: unknown }).type).toBe(LoginPage);
  });
});

describe('UserModel (strict reading)', () => {
  it.each([
    ['balance', '35', null],
    ['balance', 35, 35],
    ['balance', 35.5, 35.5],
    ['id', 12, null],
    ['id', '12', '12'],
    ['certify', 1, null],
    ['certify', true, true],
    ['username_change', 1.5, null],
    ['signature', 7, 7],
  ])('%s given %j reads %j', (key, value, expected) => {
    const u = UserModel.fromJson({ [key]: value })!;
    expect((u as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('reads level only from an object', () => {
    expect(UserModel.fromJson({ level: 'x' })!.level).toBeNull();
    expect(UserModel.fromJson({})!.level).toBeNull();
    // A bad field becomes null by itself: '4' is refused, while the 3 beside it is kept.
    const u = UserModel.fromJson({ level: { level: 3, order_quantity: '4' } })!;
    expect(u.level?.level).toBe(3);
    expect(u.level?.order_quantity).toBeNull();
  });

  it('gives no record for a missing object, and writes its fields back in order', () => {
    expect(UserModel.fromJson(null)).toBeNull();
    const json = UserModel.fromJson({ id: 'u1', level: { level: 2 } })!.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'salesman', 'set_password']);
    expect(json.id).toBe('u1');
    expect((json.level as Record<string, unknown>).level).toBe(2);
  });
});
