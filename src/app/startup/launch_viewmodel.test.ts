import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { ViewState } from '@/core/base/base_model';
import { locator } from '@/core/locator/locator';
import { NetworkManager } from '@/core/network/network_manager';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { clientPlatform } from '@/platform/device';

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
  return new LaunchViewModel();
}

describe('LaunchViewModel.apiDomain', () => {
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
      { post: true, showLog: true },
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
