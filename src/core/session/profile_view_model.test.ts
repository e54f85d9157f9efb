/*
 * Runs a view model's profile load against a mocked request helper and compares the returned flag,
 * the view state, the loaded record and the shared session. Each test stores a token or none, sets
 * what the helper answers, then awaits `userInfo`. The mock is shared by the tests, so it is reset
 * before each one.
 */
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { ProfileViewModel } from '@/core/session/profile_view_model';
import { SharedInfo } from '@/core/session/share_info';
import { CacheUtils } from '@/core/utils/cache_utils';
import { prefForgetMemory } from '@/platform/preferences';

// Vitest hoists this call above the imports, so the code under test gets the mock too.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

/** The helper answers with `ok` and hands `data` to the callback. */
function answer(ok: boolean, data: unknown, flag = ok) {
  // The callback runs before the promise resolves, the order the real helper keeps. `flag` is
  // separate because the resolved value can differ from what the callback was told.
  vi.mocked(fetchRequest).mockImplementation(async (_p, _q, _l, callback: RequestCallback) => {
    callback(ok, data);
    return flag;
  });
}

/**
 * `ProfileViewModel` is abstract, so a concrete subclass is needed to create one.
 */
class AccountModel extends ProfileViewModel {}

function freshModel() {
  locator.reset();
  // Must come before the constructor: the `sharedInfo` field reads the locator while the model is
  // being built. `session` looks up the same instance on its writes.
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  return new AccountModel();
}

describe('ProfileViewModel.userInfo', () => {
  beforeEach(() => {
    vi.mocked(fetchRequest).mockReset();
    prefForgetMemory();
  });

  it('answers false without a request when no token is stored', async () => {
    const vm = freshModel();
    expect(await vm.userInfo()).toBe(false);
    expect(fetchRequest).not.toHaveBeenCalled();
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('loads the profile into the view model and the session', async () => {
    // Without a stored token `userInfo` returns before it sends the request.
    await CacheUtils.setString('token', 'Bearer t');
    answer(true, { id: '7', username: '小明', balance: 12.5 });
    const vm = freshModel();
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    expect(await vm.userInfo()).toBe(true);
    expect(fetchRequest).toHaveBeenCalledWith('profile', {}, true, expect.any(Function), {
      post: true,
      showLog: true,
    });
    // One entry per notification, so an extra or missing one fails as well as a wrong order.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(vm.userModel?.username).toBe('小明');
    expect(vm.sharedInfo.userInfo).toBe(vm.userModel);
    expect(vm.sharedInfo.isLogin).toBe(true);
  });

  it.each([
    ['a failed request', false, null],
    ['an answer that is no object', true, ['x']],
  ])('%s leaves the user signed out', async (_, ok, data) => {
    await CacheUtils.setString('token', 'Bearer t');
    answer(ok, data);
    const vm = freshModel();
    // The flag starts out false, so it is raised first; otherwise the check below would pass even
    // if the failure cleared nothing.
    vm.sharedInfo._applySession({ isLogin: true });
    expect(await vm.userInfo()).toBe(false);
    expect(vm.sharedInfo.isLogin).toBe(false);
    expect(vm.sharedInfo.userInfo).toBeNull();
    expect(vm.viewState).toBe(ViewState.Error);
  });
});

describe('ProfileViewModel.userInfo after a good load', () => {
  beforeEach(() => {
    vi.mocked(fetchRequest).mockReset();
    prefForgetMemory();
  });

  it.each<[string, boolean, unknown, boolean]>([
    ['a failed request', false, { code: 50000, message: '服务繁忙' }, false],
    // the helper hands the envelope over as a success while it answers false
    ['code 40001', true, { code: 40001, message: '余额不足', data: null }, false],
  ])('%s keeps the last profile in the view model and the session', async (_, ok, data, flag) => {
    await CacheUtils.setString('token', 'Bearer t');
    answer(true, { id: '7', username: '小明', certify: true, certify_name: '王小明' });
    const vm = freshModel();
    expect(await vm.userInfo()).toBe(true);
    const loaded = vm.userModel;
    // Replaces the first answer, so the second load fails on a model that already holds a record.
    answer(ok, data, flag);
    expect(await vm.userInfo()).toBe(false);
    expect(vm.userModel).toBe(loaded);
    // `profileFailed` changes only `isLogin`, so the same record object stays in the session.
    expect(vm.sharedInfo.userInfo).toBe(loaded);
    expect(vm.sharedInfo.userInfo?.certify).toBe(true);
    expect(vm.viewState).toBe(ViewState.Error);
  });
});
