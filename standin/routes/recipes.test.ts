/*
 * Runs the recipe service on a real local server and checks it over HTTP: paging, search, details
 * and pictures. One server is shared by the tests and closed after the last. They all go through
 * query, which returns the parsed envelope, so success is judged by its text code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standin.url once
  // the start has finished.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

async function query(q: Record<string, string>) {
  const r = await fetch(`${standin.url}/recipe/?${new URLSearchParams(q)}`);
  return (await r.json()) as { code: string; message: string; data: unknown };
}

describe('the stand-in recipe service', () => {
  it('pages its feed: six full pages, then empty ones', async () => {
    // Six pages of six make a feed of 36 entries; a change to the recipe data that alters this
    // total breaks the test.
    for (let page = 1; page <= 6; page++) {
      const r = await query({ page: String(page), a: 'recommend', c: 'caipu' });
      expect(r.code).toBe('E00000000');
      expect(r.data).toHaveLength(6);
    }
    expect((await query({ page: '7', a: 'recommend', c: 'caipu' })).data).toEqual([]);
  });

  it.each([
    ['家常菜', true],
    ['川菜', true],
    ['蛋糕', true],
    ['火锅', true],
    ['鱼', true],
    ['创意菜', false],
    ['鱼Korvi', false],
  ])('a search for %s finds recipes: %s', async (keywords, found) => {
    // Page 1 is needed here, since the service answers a search for later pages with an empty
    // list. 鱼 finds recipes while 鱼Korvi must not, so a partly matching word is not enough.
    const r = await query({ page: '1', a: 'caipu', c: 'search', keywords });
    expect((r.data as unknown[]).length > 0).toBe(found);
  });

  it('answers details with and without ingredients or steps, and an unknown code as an error', async () => {
    const full = (await query({ a: 'info', c: 'caipu', code: '77861002' })).data as object;
    expect(full).toHaveProperty('buredens');
    expect(full).toHaveProperty('makes');
    const bare = (await query({ a: 'info', c: 'caipu', code: '77861033' })).data as object;
    expect(bare).not.toHaveProperty('buredens');
    expect(bare).not.toHaveProperty('makes');
    const none = await query({ a: 'info', c: 'caipu', code: '1' });
    expect(none.code).not.toBe('E00000000');
    expect(none.message).toBe('菜谱不存在');
  });

  it('serves its pictures itself', async () => {
    const list = (await query({ page: '1', a: 'recommend', c: 'caipu' })).data as {
      imgUrl: string;
    }[];
    const r = await fetch(list[1].imgUrl);
    expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(list[1].imgUrl.startsWith(standin.url)).toBe(true);
  });
});
