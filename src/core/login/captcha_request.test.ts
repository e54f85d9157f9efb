/*
 * Runs `requestWithCaptcha` against a mocked captcha. `captchaAnswers` sets what the mock does and
 * must come before the call; the cases then check the answer and whether `send` ran.
 */
import { requestWithCaptcha } from '@/core/login/captcha_request';
import { Gt3 } from '@/core/login/gt3_model';
import { Gt3Handle } from '@/platform/gt3_captcha';

vi.mock('@/platform/gt3_captcha', () => ({ Gt3Handle: { toNativeGt3: vi.fn() } }));

const key = Gt3.fromJson({ success: 1, gt: 'g', challenge: 'c' })!;
const passed = { geetest_validate: 'v', geetest_seccode: 's', geetest_challenge: 'c' };

/** The captcha answers `result`, or throws. */
function captchaAnswers(result: Record<string, string> | null | 'throws') {
  vi.mocked(Gt3Handle.toNativeGt3).mockImplementation(async (callback) => {
    // Thrown before the callback runs, so no send has started and the caller gets null instead of
    // the error.
    if (result === 'throws') throw new Error('sdk failed');
    // Awaited because the answer is stored only once `send` resolves; otherwise the call could
    // return null too early.
    await callback(result);
  });
}

describe('requestWithCaptcha', () => {
  // A null in the last column means `send` must not run. With `isClosed` true from the start, the
  // closed-page case ends right after the key, before the captcha is called.
  it.each([
    // case, key, captcha, page closed, answer, sent with
    ['the captcha passed', key, passed, false, 'sent', passed],
    ['no key came', null, passed, false, null, null],
    ['the captcha was closed', key, null, false, null, null],
    ['the captcha failed outright', key, 'throws', false, null, null],
    ['the page closed meanwhile', key, passed, true, null, null],
  ] as const)('%s', async (_, gotKey, captcha, closed, answer, sentWith) => {
    captchaAnswers(captcha);
    const send = vi.fn(async () => 'sent');
    const got = await requestWithCaptcha({
      getKey: async () => gotKey,
      send,
      isClosed: () => closed,
    });
    expect(got).toBe(answer);
    if (sentWith) expect(send).toHaveBeenCalledWith(sentWith);
    else expect(send).not.toHaveBeenCalled();
  });

  it('hands the key to the captcha', async () => {
    captchaAnswers(null);
    await requestWithCaptcha({ getKey: async () => key, send: vi.fn(), isClosed: () => false });
    // The challenge goes before `gt`; the distinct values 'c' and 'g' expose a swap.
    expect(Gt3Handle.toNativeGt3).toHaveBeenCalledWith(expect.any(Function), 'c', 'g', 1, {
      sdkUrl: expect.any(String),
    });
  });
});
