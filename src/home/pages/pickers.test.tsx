/*
 * Tests the rank rule and two pickers that answer through the navigator: a picker is pushed as a
 * page, and the promise of that push resolves to an array of positions in the data it was given.
 * The helper open does the push for the picker tests and returns the navigator with the pending
 * promise.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import levels from '@/assets/data/level.json';
import { locator } from '@/core/locator/locator';
import { QxNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { SharedInfo } from '@/core/session/share_info';
import { dismissAllToast, visibleToastTexts } from '@/core/views/toast/toast';
import { HomeViewModel } from '@/home/home_viewmodel';
import { LevelItemModel, LevelModel, SeverModel } from '@/home/models/catalogue_models';
import { QxAllLevelPage, rankAllowed } from '@/home/pages/home_allgame_level';
import { HomeAllSeverPage } from '@/home/pages/home_allgame_sever_page';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
  act(() => dismissAllToast());
});

function open<T>(page: ReactNode) {
  const nav = new QxNavigator();
  nav.setRoot(<p>下单</p>);
  render(<NavigatorHost nav={nav} />);
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = nav.push<T>(page);
  });
  // The promise travels inside an object, still pending, so a test can tap in the picker first and
  // await the answer afterwards.
  return { nav, answer };
}

const rank = (id: number | null) => LevelItemModel.fromJson({ id, text: `${id}星` })!;

describe('the rank rule', () => {
  // The comparison is strict: from 12, rank 13 passes but 12 and 11 do not. Without a current rank
  // even a null id passes; with one, a null id is refused.
  it.each([
    [null, 1, true],
    [null, 116, true],
    [12, 12, false],
    [12, 11, false],
    [12, 13, true],
    [12, null, false],
    [null, null, true],
  ])('from %s, rank %s may be chosen: %s', (from, id, allowed) => {
    expect(rankAllowed(from === null ? null : rank(from), rank(id))).toBe(allowed);
  });
});

describe('the pickers answer positions', () => {
  const regions = [
    {
      id: 1,
      text: '安卓QQ',
      children: [
        { id: 11, text: 'QQ1区' },
        { id: 12, text: 'QQ2区' },
      ],
    },
    { id: 2, text: '安卓微信', children: [{ id: 21, text: '微信1区' }] },
    { id: 3, text: '苹果QQ', children: [{ id: 31, text: 'iOS1区' }] },
  ].map((r) => SeverModel.fromJson(r)!);

  // Positions count from 0, region first. With no tab tapped the first region is open and QQ2区 is
  // its second server, hence [0, 1]; 苹果QQ is the third region, hence [2, 0].
  it.each([
    [[], 'QQ2区', [0, 1]],
    [['苹果QQ'], 'iOS1区', [2, 0]],
  ])('regions %j then server %s answer %j', async (tabs, server, expected) => {
    const { answer } = open<number[]>(<HomeAllSeverPage severList={regions} />);
    expect(screen.getByText('选择区服')).toBeInTheDocument();
    for (const t of tabs) fireEvent.click(screen.getByRole('tab', { name: t }));
    act(() => fireEvent.click(screen.getByRole('button', { name: server })));
    await expect(answer).resolves.toEqual(expected);
  });

  it('the target rank refuses a rank not above the current one and stays', async () => {
    const table = levels.map((l) => LevelModel.fromJson(l)!);
    const current = table[1].children![0]!.children![2]!; // 秩序白银Ⅲ3星
    const { nav, answer } = open<number[]>(
      <QxAllLevelPage levelList={table} fromModel={current} />,
    );
    expect(screen.getByText('选择目标段位')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '秩序白银' }));
    // The first 3星 button is the current rank itself, so this checks that an equal rank is
    // refused.
    fireEvent.click(screen.getAllByRole('button', { name: '3星' })[0]);
    expect(visibleToastTexts()).toEqual(['目标段位需要高于当前段位']);
    // The root page and the picker make 2, so the refusal has not closed the picker.
    expect(nav.depth).toBe(2);
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '1星' })[1]));
    // The second 1星 button belongs to the next division up: group 1, division 1, star 0.
    await expect(answer).resolves.toEqual([1, 1, 0]);
  });
});
