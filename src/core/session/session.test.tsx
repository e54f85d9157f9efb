/// <reference types="node" />
// The session owner against the stand-in service running in this process.
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { fetchRequest } from '@/core/network/request_operation';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';
import { CacheUtils } from '@/core/utils/cache_utils';
import { ProWebviewPage } from '@/core/webview/pro_webview_page';
import { withStandinApi } from '@/test/standin_api';

const { fault } = withStandinApi();
/**
 * Looked up on each call, because beforeEach resets the locator and a kept reference would point
 * at the previous test's session object.
 */
const info = () => locator.get(SharedInfo);
const WEB = 'https://m.example.com';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  info().domian_ip = WEB;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Opens the web page and answers the session texts each message to the frame carried. */
function openWebPage() {
  render(<ProWebviewPage url={`${WEB}/question?id=1`} title="帮助中心" />);
  const frame = document.querySelector('iframe')!;
  const sent: string[] = [];
  // The spy has to be in place before the load event, which triggers the first session message.
  // Other kinds of message are ignored. The returned array keeps filling after this function ends,
  // so a test can read messages that a later renewal causes.
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown) => {
    const m = message as { kind?: string; storage?: { Access_Token: string } };
    if (m.kind === 'session') sent.push(JSON.parse(m.storage!.Access_Token).value as string);
  });
  fireEvent.load(frame);
  return sent;
}

describe('session owner', () => {
  it('a token renewed by an answer reaches the open web page and every page opened later', async () => {
    await session.signIn('Bearer first', '13800138000');
    const open = openWebPage();
    expect(open).toEqual(['Bearer first']);

    // With times: 1 a single answer carries the new token. fetchRequest awaits the renewal before
    // it returns, so storage, session and page can be checked straight after it.
    fault({ path: '/api/testing/echo', kind: 'token', token: 'Bearer renewed', times: 1 });
    expect(await fetchRequest('testing/echo', {}, false, () => undefined)).toBe(true);

    expect(await CacheUtils.getString('token')).toBe('Bearer renewed');
    expect(info().token).toBe('Bearer renewed');
    expect(open.at(-1)).toBe('Bearer renewed');
    expect(openWebPage()).toEqual(['Bearer renewed']);
  });

  it('sign-in signs the user in at once and stores the token, then the phone', async () => {
    // Deliberately not awaited: the flag and token must already be set when signIn returns its
    // promise, before the storage writes have finished.
    const storing = session.signIn('Bearer t', '13800138000');
    expect([info().isLogin, info().token]).toEqual([true, 'Bearer t']);
    await storing;
    expect(await CacheUtils.getString('token')).toBe('Bearer t');
    expect(await CacheUtils.getString('phone')).toBe('13800138000');
  });

  it('ending removes the stored token and phone and clears token, profile and flag', async () => {
    await session.signIn('Bearer t', '13800138000');
    session.profileLoaded(UserModel.fromJson({ id: 'u1' })!);
    // An unrelated key, stored to show that ending the session removes its own entries and does
    // not empty the whole store.
    await CacheUtils.setString('isFirst', 'ISFIRST');
    await session.end();
    expect([info().token, info().userInfo, info().isLogin]).toEqual([null, null, false]);
    // A removed key reads back as an empty string, not null.
    expect(await CacheUtils.getString('token')).toBe('');
    expect(await CacheUtils.getString('phone')).toBe('');
    expect(await CacheUtils.getString('isFirst')).toBe('ISFIRST');
  });

  // With nothing stored, restore() answers '' while the session's token stays null. The flag is
  // false in both rows: a stored token alone does not sign the user in, that waits for the profile
  // to load.
  it.each([
    ['a stored session', 'Bearer kept', 'Bearer kept', false],
    ['none stored', '', null, false],
  ])('start-up with %s takes the stored token', async (_, stored, token, isLogin) => {
    if (stored) await CacheUtils.setString('token', stored);
    expect(await session.restore()).toBe(stored);
    expect([info().token, info().isLogin]).toEqual([token, isLogin]);
  });

  it('a failed profile load leaves the user signed out but keeps the token', async () => {
    // Signing in first sets the flag to true, so the false below is the work of profileFailed().
    await session.signIn('Bearer t', '1');
    session.profileFailed();
    expect([info().isLogin, info().token]).toEqual([false, 'Bearer t']);
  });
});
