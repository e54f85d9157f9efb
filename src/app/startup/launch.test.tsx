/*
 * Checks which requests leave when the entry asks for the configuration, with no view rendered.
 * Each case stores a token or none, has the mocked request helper answer, sends the early request,
 * then compares the requested paths in order.
 */
import { sendConfigurationEarly } from '@/app/startup/early_configuration';
import { LaunchViewModel } from '@/app/startup/launch_viewmodel';
import { locator } from '@/core/locator/locator';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { CacheKeys, CacheUtils } from '@/core/utils/cache_utils';

vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

const paths = () => vi.mocked(fetchRequest).mock.calls.map((c) => c[0]);

/** Lets every pending answer and what follows it run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the configuration request sent from the entry', () => {
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
    locator.registerFactory(LaunchViewModel, () => new LaunchViewModel());
    vi.mocked(fetchRequest).mockReset();
  });

  // Columns: name, stored token, the answer's `update`, expected paths. With `update` 1 the chain
  // stops before the token is even read, so 'Bearer t' still gives only 'version'.
  it.each([
    [
      'a stored session loads its profile once the configuration is in',
      'Bearer t',
      0,
      ['version', 'profile'],
    ],
    ['no stored session: no profile request', '', 0, ['version']],
    ['an update demanded: no profile request', 'Bearer t', 1, ['version']],
  ])('%s, before the launch page is drawn', async (_name, token, update, expected) => {
    await CacheUtils.clear();
    if (token !== '') await CacheUtils.setString(CacheKeys.token, token);
    vi.mocked(fetchRequest).mockImplementation(async (path, _q, _l, callback: RequestCallback) => {
      // The profile must not leave before the configuration has answered.
      if (path === 'profile')
        expect(locator.get(SharedInfo).domian).toBe('https://s.example.com/api/');
      callback(
        true,
        path === 'version' ? { domain: 'https://s.example.com', state: 2, update } : {},
      );
      return true;
    });
    sendConfigurationEarly();
    // `sendConfigurationEarly` returns no promise to await, and the profile load is chained behind
    // the answer; compared right away, the first case would still lack 'profile'.
    await settle();
    expect(paths()).toEqual(expected);
  });
});
