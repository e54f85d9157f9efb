/*
 * Checks what the web page view loads, what it hands to other apps and what it tells the framed
 * page. The launcher and the native overlay are replaced by spies, and a new SharedInfo with a web
 * base is registered before each case. A page case sets the session on that object if it needs
 * one, renders the component, and then looks at the iframe, the spies or the messages posted to
 * the frame.
 */
import { render, screen } from '@testing-library/react';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { httpOrigin, ProWebviewPage, sessionEntries } from '@/core/webview/pro_webview_page';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so spies used by their factories are made in
 * `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({
  canLaunch: vi.fn(async () => true),
  launch: vi.fn(async () => true),
  close: vi.fn(async () => undefined),
  dispose: vi.fn(),
}));
vi.mock('@/platform/launcher', () => ({ canLaunch: platform.canLaunch, launch: platform.launch }));
vi.mock('@/platform/webview_overlay', () => ({
  createWebviewOverlay: () => ({ close: platform.close, dispose: platform.dispose }),
}));

let info: SharedInfo;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  // The component looks SharedInfo up in the locator itself, so the cases must change this
  // registered instance for their session to reach it.
  info = locator.get(SharedInfo);
  info.domian_ip = 'https://m.example.com';
  // The spies live as long as the file does; clearing them keeps one case's calls out of the next
  // one's counts.
  vi.clearAllMocks();
});

describe('the session handed to a page', () => {
  it('is nothing while signed out', () => {
    // A token alone is not enough: `sessionEntries` goes by `isLogin`.
    info._applySession({ token: 'Bearer t' });
    expect(sessionEntries(info)).toBeNull();
  });

  it('signed in: the token with its platform, and the client marker', () => {
    info._applySession({ isLogin: true, token: 'Bearer t' });
    const e = sessionEntries(info)!;
    expect(Object.keys(e)).toEqual(['Access_Token', 'app_client']);
    // The JSON is compared as text, so the order of its keys counts as well.
    expect(e.Access_Token).toBe('{"value":"Bearer t","expire":null,"app_client":"android"}');
    expect(e.app_client).toBe('{"value":true,"expire":null}');
  });
});

it.each([
  ['https://m.example.com/question?id=1', 'https://m.example.com'],
  ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ['javascript:alert(1)', null],
  ['mqqwpa://im/chat?uin=1', null],
  ['', null],
  [null, null],
])('origin of %s is %s', (address, origin) => {
  expect(httpOrigin(address)).toBe(origin);
});

describe('ProWebviewPage', () => {
  it('loads a web address under its title, with the spinner until the page has loaded', () => {
    render(<ProWebviewPage url="https://m.example.com/question?id=10" title="服务协议" />);
    expect(screen.getByRole('heading', { name: '服务协议' })).toBeInTheDocument();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://m.example.com/question?id=10',
    );
    // `loading` starts as true when there is an address to frame, and the frame's load event
    // clears it.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows an empty title when none is given', () => {
    render(<ProWebviewPage url="https://m.example.com/a" />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('loads nothing for an address that is not a web page', () => {
    render(<ProWebviewPage url="javascript:alert(1)" title="x" />);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('hands a QQ chat address to the QQ app and loads nothing', async () => {
    const qq = 'mqqwpa://im/chat?chat_type=wpa&uin=800123456';
    render(<ProWebviewPage url={qq} title="客服" />);
    // `openQqLink` awaits `canLaunch` before it launches, so the call can come after `render` has
    // returned.
    await vi.waitFor(() => expect(platform.launch).toHaveBeenCalledWith(qq, ['mqqwpa:']));
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    [
      'signed in: the session',
      true,
      {
        source: 'qx-app',
        kind: 'session',
        storage: {
          Access_Token: '{"value":"Bearer t","expire":null,"app_client":"android"}',
          app_client: '{"value":true,"expire":null}',
        },
      },
    ],
    [
      'signed out: the end of any session the page kept',
      false,
      { source: 'qx-app', kind: 'end-session', keys: ['Access_Token', 'app_client'] },
    ],
  ])('%s, to the web base only, once the page has loaded', (_, signedIn, message) => {
    info._applySession({ isLogin: signedIn, token: 'Bearer t' });
    render(<ProWebviewPage url="https://m.example.com/a" title="a" />);
    const frame = document.querySelector('iframe')!;
    // The spy must be in place before the load event, since `onLoad` posts at once: the session
    // message first, then the request to hide the page's own bar. That is why call 1 is the one
    // compared.
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    frame.dispatchEvent(new Event('load'));
    expect(sent).toHaveBeenNthCalledWith(1, message, 'https://m.example.com');
  });

  it('releases the native overlay when it closes', () => {
    const { unmount } = render(<ProWebviewPage url="https://m.example.com/a" title="a" />);
    // The effect that creates the overlay has an empty dependency list, so its cleanup, which
    // closes and disposes of the overlay, waits for the unmount.
    expect(platform.close).not.toHaveBeenCalled();
    unmount();
    expect(platform.close).toHaveBeenCalledTimes(1);
    expect(platform.dispose).toHaveBeenCalledTimes(1);
  });
});
