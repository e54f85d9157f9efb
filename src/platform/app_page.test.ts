/*
 * Runs the page probe against a stubbed `fetch` with three outcomes, a served page, an error
 * status and a rejected request, then checks both the boolean and the request made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPageAnswers } from '@/platform/app_page';

describe('appPageAnswers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => Promise<Response>, boolean]>([
    ['the page served', async () => new Response('<html>', { status: 200 }), true],
    ['the site answers an error', async () => new Response('', { status: 503 }), false],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await appPageAnswers()).toBe(expected);
    // the page itself, read past every cache
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The part after "#" is dropped from the expected address.
    expect(url).toBe(window.location.href.split('#')[0]);
    expect(init.cache).toBe('no-store');
  });
});
