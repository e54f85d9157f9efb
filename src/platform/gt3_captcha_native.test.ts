import type { Gt3NativeArgs } from '@/platform/gt3_captcha_native';

const native = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  startCaptcha: vi.fn<(args: Gt3NativeArgs) => Promise<unknown>>(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ startCaptcha: native.startCaptcha }),
  Capacitor: {
    isPluginAvailable: () => true,
    isNativePlatform: () => true,
    getPlatform: () => native.platform,
  },
}));

const { Gt3Handle } = await import('@/platform/gt3_captcha');
const { decodeReply, resultOfReply } = await import('@/platform/gt3_captcha_native');

const solved = { geetest_challenge: 'c1', geetest_validate: 'v1', geetest_seccode: 'v1|jordan' };

describe('the native captcha', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    native.startCaptcha.mockReset();
  });

  it('sends api1, api2, gt, success and challenge, the named two as empty texts', async () => {
    native.startCaptcha.mockResolvedValue({ data: solved });
    const cb = vi.fn();
    await Gt3Handle.toNativeGt3(cb, 'c1', 'g1', 1, { sdkUrl: 'https://x/gt.js' });
    const args = native.startCaptcha.mock.calls[0][0];
    expect(Object.entries(args)).toEqual([
      ['api1', ''],
      ['api2', ''],
      ['gt', 'g1'],
      ['success', 1],
      ['challenge', 'c1'],
    ]);
    expect(cb.mock.calls).toEqual([[solved]]);
  });

  it('calls back null when the native call fails', async () => {
    native.startCaptcha.mockRejectedValue({ message: 'user cancelled', code: 'CANCELLED' });
    const cb = vi.fn();
    await Gt3Handle.toNativeGt3(cb, 'c1', 'g1', 1, { sdkUrl: 'https://x/gt.js' });
    expect(cb.mock.calls).toEqual([[null]]);
  });

  it('fails without a callback when the reply cannot be decoded', async () => {
    native.platform = 'ios';
    native.startCaptcha.mockResolvedValue({ value: '{not json' });
    const cb = vi.fn();
    await expect(
      Gt3Handle.toNativeGt3(cb, 'c1', 'g1', 1, { sdkUrl: 'https://x/gt.js' }),
    ).rejects.toThrow();
    expect(cb).not.toHaveBeenCalled();
    native.platform = 'android';
  });

  it.each([
    [
      'iOS, data a JSON text',
      'ios',
      { value: JSON.stringify({ data: JSON.stringify(solved) }) },
      solved,
    ],
    ['iOS, data a map', 'ios', { value: JSON.stringify({ data: solved }) }, solved],
    ['Android, data a map', 'android', { code: '1', data: solved }, solved],
    ['Android, data a JSON text', 'android', { data: JSON.stringify(solved) }, solved],
    [
      'Android, numbers as texts',
      'android',
      { data: { geetest_validate: 5 } },
      { geetest_validate: '5' },
    ],
    ['no reply', 'android', null, null],
    ['iOS, no text', 'ios', {}, null],
    ['a reply without data', 'android', { code: '0' }, null],
  ] as const)('reply: %s', (_name, platform, raw, expected) => {
    expect(resultOfReply(decodeReply(platform, raw))).toEqual(expected);
  });
});
