/*
 * Checks, without rendering a page, how a profile turns into done marks and a progress picture,
 * and how an invitee record turns into the two texts of its row.
 */
import { SalesDetailModel } from '@/account/models/account_models';
import { salesRowTexts } from '@/account/pages/mine_sales_deatil';
import { progressPicture, taskList } from '@/account/pages/mine_set_realname';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';

// Each case starts with an emptied locator and its own SharedInfo, built on first use, so nothing
// registered earlier carries over.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SharedInfo, () => new SharedInfo());
});

describe('the deposit-free tasks', () => {
  // The last two rows cover the edges: a missing counter behaves like 0, and 9 stops at picture 5.
  it.each<[Record<string, unknown>, boolean[], string]>([
    // profile, done of tasks 1-4, progress picture
    [{ certify: true, credit_task: 0 }, [true, false, false, false], 'mine_c1.png'],
    [{ certify: false, credit_task: 2 }, [false, true, false, false], 'mine_c3.png'],
    [{ certify: true, credit_task: 4 }, [true, true, true, true], 'mine_c5.png'],
    [{ certify: true }, [true, false, false, false], 'mine_c1.png'],
    [{ credit_task: 9 }, [false, true, true, true], 'mine_c5.png'],
  ])('a profile %o', (json, done, picture) => {
    const user = UserModel.fromJson(json)!;
    expect(taskList(user).map((t) => t.done)).toEqual(done);
    expect(progressPicture(user)).toBe(picture);
  });
});

describe('an invitee row', () => {
  const row = SalesDetailModel.fromJson({
    phone: '138****0001',
    reward: '5.00',
    game_leveling_order: { status: 3 },
  })!;
  const names = { '3': '代练中' };
  // States 3 and 1 have fixed wording, and 3 adds the reward; state 2 looks up the order's status
  // in the names, with '' when there is no order.
  it.each<[number, SalesDetailModel, string, string | null]>([
    [3, row, '已完成首单', '+5.00元'],
    [1, row, '接受邀请后已注册', '已注册'],
    [2, row, '代练中', null],
    [2, SalesDetailModel.fromJson({ phone: 'x' })!, '', null],
  ])('in state %i', (status, r, state, right) => {
    expect(salesRowTexts(r, status, names)).toEqual({ state, right });
  });
});
