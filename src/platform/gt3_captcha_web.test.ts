/*
 * Exercises the browser path of `Gt3Handle.toNativeGt3`, from loading the SDK to the single call
 * of the callback. Most cases put a fake `initGeetest` on `window`, which `loadGeetestSdk` takes
 * at once without adding a script. They then wait for `verify` and emit an event, which settles
 * the result and lets the callback run. The loading promise and `window.initGeetest` outlive a
 * case, so they are reset after each one.
 */
import { Gt3Handle } from '@/platform/gt3_captcha';
import {
  isTrustedSdkUrl,
  resetGeetestSdk,
  type GeetestCaptcha,
  type GeetestConfig,
  type InitGeetest,
} from '@/platform/gt3_captcha_web';

/** A stand-in SDK that records its configs and lets the test play the user. */
function fakeSdk() {
  const configs: GeetestConfig[] = [];
  let handlers: Record<string, ((a?: unknown) => void)[]> = {};
  let validate: Record<string, unknown> | false = false;
  const verify = vi.fn();
  const init: InitGeetest = (config, callback) => {
    configs.push(config);
    handlers = { ready: [], success: [], close: [], error: [] };
    const c: GeetestCaptcha = {
      onReady: (fn) => handlers.ready.push(fn),
      onSuccess: (fn) => handlers.success.push(fn),
      onClose: (fn) => handlers.close.push(fn),
      onError: (fn) => handlers.error.push(fn),
      verify,
      getValidate: () => validate,
    };
    // `callback(c)` has to come first: it registers the ready handler that the next line fires,
    // and that handler calls `verify`.
    setTimeout(() => {
      callback(c);
      handlers.ready.forEach((f) => f());
    }, 0);
  };
  // Stores the answer before running the handlers, because the success handler reads
  // `getValidate()` synchronously.
  const emit = (name: string, v?: Record<string, unknown>) => {
    if (v) validate = v;
    handlers[name].forEach((f) => f());
  };
  return { init, configs, verify, emit };
}

const SDK = 'http://127.0.0.1:4010/gt3/gt.js';
const solved = {
  geetest_challenge: 'c1',
  geetest_validate: 'v1',
  geetest_seccode: 'v1|jordan',
};

/**
 * Hands `done` back unawaited inside an object: it settles only after an event is emitted, so
 * waiting for it here would hang.
 */
function run(success: number | null = 1) {
  const callback = vi.fn();
  const done = Gt3Handle.toNativeGt3(callback, 'c1', 'g1', success, { sdkUrl: SDK });
  return { callback, done };
}

describe('the web captcha', () => {
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    resetGeetestSdk();
    // The reset leaves script elements in the head, and later cases count them or expect none.
    document.head.replaceChildren();
  });

  it.each([
    [1, false],
    [0, true],
    [null, true],
  ])(
    'starts the bind captcha with success %s (offline %s) and shows it when ready',
    async (success, offline) => {
      const sdk = fakeSdk();
      window.initGeetest = sdk.init;
      const { callback, done } = run(success);
      // `initGeetest` runs only after an awaited promise. Until then `handlers` is empty and
      // `emit` would throw.
      await vi.waitFor(() => expect(sdk.verify).toHaveBeenCalledTimes(1));
      expect(sdk.configs).toEqual([
        { gt: 'g1', challenge: 'c1', offline, new_captcha: true, product: 'bind', https: true },
      ]);
      sdk.emit('success', solved);
      await done;
      expect(callback.mock.calls).toEqual([[solved]]);
    },
  );

  it.each(['close', 'error'])('calls back null once when the captcha reports %s', async (name) => {
    const sdk = fakeSdk();
    window.initGeetest = sdk.init;
    const { callback, done } = run();
    await vi.waitFor(() => expect(sdk.verify).toHaveBeenCalled());
    sdk.emit(name);
    // A late success finds `done` already set in `finish`, so the result stays null and the
    // callback still runs once.
    sdk.emit('success', solved);
    await done;
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it('awaits an asynchronous callback before it completes', async () => {
    const sdk = fakeSdk();
    window.initGeetest = sdk.init;
    let finished = false;
    const done = Gt3Handle.toNativeGt3(
      async () => {
        // Without an await on the callback, `done` would settle before these 20 ms pass and
        // `finished` would still be false.
        await new Promise((r) => setTimeout(r, 20));
        finished = true;
      },
      'c1',
      'g1',
      1,
      { sdkUrl: SDK },
    );
    await vi.waitFor(() => expect(sdk.verify).toHaveBeenCalled());
    sdk.emit('success', solved);
    await done;
    expect(finished).toBe(true);
  });

  it('loads the SDK script once and again only after a failed load', async () => {
    const first = Gt3Handle.toNativeGt3(vi.fn(), 'c1', 'g1', 1, { sdkUrl: SDK });
    const cb = vi.fn();
    // Both calls run synchronously as far as `loadGeetestSdk`, so the second one gets the pending
    // promise and the head holds one script.
    const second = Gt3Handle.toNativeGt3(cb, 'c1', 'g1', 1, { sdkUrl: SDK });
    const scripts = () => [...document.head.querySelectorAll('script')];
    expect(scripts().map((s) => s.src)).toEqual([SDK]);
    scripts()[0].dispatchEvent(new Event('error'));
    await Promise.all([first, second]);
    expect(cb).toHaveBeenCalledWith(null);

    const sdk = fakeSdk();
    const third = Gt3Handle.toNativeGt3(vi.fn(), 'c1', 'g1', 1, { sdkUrl: SDK });
    expect(scripts()).toHaveLength(2);
    // Set only after the third call has started; set earlier, it would be used directly and no
    // second script would be added.
    window.initGeetest = sdk.init;
    scripts()[1].dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(sdk.verify).toHaveBeenCalled());
    sdk.emit('close');
    await third;
  });

  it('refuses an SDK address it must not run code from, and calls back null', async () => {
    const cb = vi.fn();
    await Gt3Handle.toNativeGt3(cb, 'c1', 'g1', 1, { sdkUrl: 'http://cdn.example.com/gt.js' });
    expect(cb).toHaveBeenCalledWith(null);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it.each([
    ['https://static.geetest.com/static/tools/gt.js', true],
    ['http://127.0.0.1:4010/gt3/gt.js', true],
    ['http://localhost:4010/gt3/gt.js', true],
    ['http://static.geetest.com/gt.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('SDK address %s trusted: %s', (url, ok) => {
    expect(isTrustedSdkUrl(url)).toBe(ok);
  });
});
