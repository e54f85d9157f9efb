import { MineViewModel } from '@/account/mine_viewmodel';
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { NetworkManager } from '@/core/network/network_manager';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { CacheUtils } from '@/core/utils/cache_utils';
import { clientPlatform } from '@/platform/device';
import { prefForgetMemory } from '@/platform/preferences';

vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  clientPlatform: vi.fn(() => 'android'),
}));

/** The helper answers with `ok` and hands `data` to the callback. */
function answer(ok: boolean, data: unknown, flag = ok) {
  vi.mocked(fetchRequest).mockImplementation(async (_p, _q, _l, callback: RequestCallback) => {
    callback(ok, data);
    return flag;
  });
}

function freshModel() {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  return new MineViewModel();
}

describe('MineViewModel.apiDomain', () => {
  beforeEach(() => {
    vi.mocked(fetchRequest).mockReset();
    vi.mocked(clientPlatform).mockReturnValue('android');
    NetworkManager.kDeviceLocale = 'zh-CN';
  });

  it.each(['android', 'ios'] as const)('sends "version" for %s with version 1.0.0', async (p) => {
    vi.mocked(clientPlatform).mockReturnValue(p);
    answer(true, { domain: 'https://s.example.com', state: 2 });
    await freshModel().apiDomain();
    expect(fetchRequest).toHaveBeenCalledWith(
      'version',
      { platform: p, version: '1.0.0' },
      true,
      expect.any(Function),
      { showLog: true },
    );
    expect(Object.keys(vi.mocked(fetchRequest).mock.calls[0][1]!)).toEqual(['platform', 'version']);
  });

  it.each([
    ['https://s.example.com', 'https://s.example.com/api/', 'https://s.example.com'],
    ['https://s.example.com/', 'https://s.example.com/api/', 'https://s.example.com'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080/api/', 'http://10.0.0.2:8080'],
  ])('domain %s gives the API base %s and the web base %s', async (domain, api, web) => {
    answer(true, { domain, state: 2, update: 0, download: 'https://d.example.com/app' });
    const vm = freshModel();
    expect(await vm.apiDomain()).toBe(true);
    expect(vm.sharedInfo).toMatchObject({
      domian: api,
      domian_ip: web,
      update: 0,
      download: 'https://d.example.com/app',
    });
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it.each([
    // platform, locale, answer state, mode
    ['android', 'zh-CN', 2, 2],
    ['android', 'en-US', 2, 2],
    ['android', null, 2, 2],
    ['ios', 'zh-CN', 2, 2],
    ['ios', 'zh_TW', 2, 2],
    ['ios', 'en-US', 2, 1],
    ['ios', null, 2, 1],
    ['android', 'zh-CN', undefined, 1],
    ['android', 'zh-CN', null, 1],
  ] as const)('%s with locale %s and state %s shows mode %s', async (p, locale, state, mode) => {
    vi.mocked(clientPlatform).mockReturnValue(p);
    NetworkManager.kDeviceLocale = locale;
    answer(true, { domain: 'https://s.example.com', state });
    const vm = freshModel();
    await vm.apiDomain();
    expect(vm.sharedInfo.state).toBe(mode);
    expect(vm.sharedInfo.appStyleTitle).toBe(mode === 1 ? '辅导' : '代练');
  });

  it.each([
    ['a failed request', false, null],
    ['no domain', true, { state: 2 }],
    ['a domain that is no text', true, { domain: 5, state: 2 }],
    ['a state given as text', true, { domain: 'https://s.example.com', state: '2' }],
    ['an update given as text', true, { domain: 'https://s.example.com', update: '1' }],
    ['a download link that is no text', true, { domain: 'https://s.example.com', download: 3 }],
    ['a list', true, [{ domain: 'https://s.example.com' }]],
  ])('%s is a failed configuration', async (_, ok, data) => {
    answer(ok, data);
    const vm = freshModel();
    expect(await vm.apiDomain()).toBe(false);
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.sharedInfo.domian).toBeNull();
    expect(vm.sharedInfo.state).toBe(1);
  });
});

describe('MineViewModel.userInfo', () => {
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
    await CacheUtils.setString('token', 'Bearer t');
    answer(true, { id: '7', username: '小明', balance: 12.5 });
    const vm = freshModel();
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.viewState));
    expect(await vm.userInfo()).toBe(true);
    expect(fetchRequest).toHaveBeenCalledWith('profile', {}, true, expect.any(Function), {
      showLog: true,
    });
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
    vm.sharedInfo.isLogin = true;
    expect(await vm.userInfo()).toBe(false);
    expect(vm.sharedInfo.isLogin).toBe(false);
    expect(vm.sharedInfo.userInfo).toBeNull();
    expect(vm.viewState).toBe(ViewState.Error);
  });
});
