/*
 * Covers the deposit-free task list and the real-name form behind its first task. Submitting the
 * form sends the data, opens the face verification in a pop-up and, about two seconds later, asks
 * whether it succeeded. Tests that need this delay install Playwright's clock before the app loads
 * and then move it by hand. Leaving the form or a guide leads back to the tasks, where the
 * progress picture follows the reloaded profile.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle, snap, steady, storeSession, tab, shown, requests } from './fixtures';

const question = (page: Page) => page.getByRole('dialog', { name: '提示' });
const tasks = (page: Page) => page.getByTestId('task');
const progress = (page: Page) => page.getByRole('img', { name: '任务进度' });

/**
 * The token and phone choose the user, and with it how many tasks are already done. The wait for
 * four cards means that the list is drawn before a test picks one by its position.
 */
async function openTasks(page: Page, token: string, phone: string) {
  await storeSession(page, token, phone);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'ISFIRST'));
  await page.goto('/');
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '免押金' }).tap();
  await expect(shown(page, 'MineSetRealNamePage')).toBeVisible();
  await expect(tasks(page)).toHaveCount(4);
}

/** Stops the page's clock where it stands; `runFor` moves it from there. */
async function holdClock(page: Page) {
  // `pauseAt` cannot go back in time. The page's clock runs on between reading it and pausing it,
  // so the target lies 50 ms ahead. It needs `page.clock.install()` to have been called before.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

test('the tasks of a new user; the real-name check through the face verification to its question', async ({
  page,
  standin,
}) => {
  // Installed before the app is opened, so that the timers the app sets later belong to the
  // controlled clock.
  await page.clock.install();
  await openTasks(page, 'Bearer fresh-token', '13700137000');
  await expect(tasks(page)).toHaveText([
    /任务一完成实名认证人脸识别，安全无忧去完成/,
    /任务二学习接单攻略规矩千万条，传图第一条去完成/,
    /任务三了解常见问题验收撤销锁定怎么处理去完成/,
    /任务四学习授信规则如何积累200授信额度去完成/,
  ]);
  await expect(progress(page)).toHaveAttribute('srcset', /mine_c1/);
  expect(await page.locator('.qx-tasks-title').textContent()).toBe('做任务  免押金');
  await settle(page);
  await snap(page, 'deposit_free_tasks');

  await tasks(page).first().getByRole('button', { name: '去完成' }).tap();
  await expect(shown(page, 'MineRealNamePage')).toBeVisible();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await settle(page);
  await snap(page, 'real_name_page');
  const name = page.getByLabel('真实姓名');
  const number = page.getByLabel('身份证号');

  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入姓名')).toBeVisible();
  // A number without a name still gives the message about the name: the name is checked first.
  // `last()` is there because the earlier message may still be on screen, and two matches would
  // fail the check.
  await number.fill('110101199001011234');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入姓名').last()).toBeVisible();
  await number.fill('');
  await name.fill('张三');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入身份证号码')).toBeVisible();
  // All three refusals happened in the app; nothing was sent.
  expect(await requests(standin, '/api/account/certify')).toHaveLength(0);

  await number.fill('110101199001011234');
  // The wait starts before the click, because a pop-up that opened before it would be missed.
  const faceFlow = page.waitForEvent('popup');
  await holdClock(page);
  // the clock is held: a tap without waiting for the page to settle
  await page.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => b.click());
  const face = await faceFlow;
  // 1900 ms bring no question and 1900 + 200 = 2100 ms do, so the delay lies between the two.
  // Changing it in the app beyond that range breaks this test.
  await page.clock.runFor(1900);
  await expect(question(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(question(page)).toHaveCount(1);
  // The clock has to run again before the dialog can fade in, since its script waits for time to
  // pass.
  await page.clock.resume();
  await expect(question(page).getByText('是否认证成功?')).toBeVisible();
  await settle(page);
  // the dialog fades in by script, which no animation list shows
  await steady(question(page));
  await snap(page, 'real_name_question');

  // meanwhile the user passed the face verification
  await face.getByRole('button', { name: '开始认证' }).click();
  await expect(face.getByText('认证成功')).toBeVisible();
  await face.close();

  const [sent] = await requests(standin, '/api/account/certify');
  // `toEqual` allows no further fields: the name and number are all that is sent.
  expect(sent.body).toEqual({ certify_name: '张三', certify_no: '110101199001011234' });
  await question(page).getByRole('button', { name: '确定' }).tap();
  await expect(shown(page, 'MineRealNamePage')).toHaveCount(0);
  // back on the tasks: the profile again, the picture moves on, the cards stay as built
  await expect(progress(page)).toHaveAttribute('srcset', /mine_c2/);
  await expect(tasks(page).first().getByRole('button')).toHaveText('去完成');
});

test('a blocked pop-up for the face verification: no question; the form stays and can send again', async ({
  page,
  standin,
}) => {
  // A `window.open` that returns null is how a page sees a blocked pop-up. As an init script it is
  // in place before the app's own code runs.
  await page.addInitScript(() => (window.open = () => null));
  await page.clock.install();
  await openTasks(page, 'Bearer fresh-token', '13700137000');
  // Kept to show later that the app did not load the verification in its own window when the
  // pop-up failed.
  const app = page.url();
  await tasks(page).first().getByRole('button', { name: '去完成' }).tap();
  await page.getByLabel('真实姓名').fill('张三');
  await page.getByLabel('身份证号').fill('110101199001011234');
  await holdClock(page);
  await page.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => b.click());
  // The request has to be out before the clock moves. Otherwise the 2100 ms could pass before the
  // app had started to wait, and the missing question would prove nothing.
  await expect.poll(async () => (await requests(standin, '/api/account/certify')).length).toBe(1);
  await page.clock.runFor(2100);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  expect(page.url()).toBe(app);
  await page.getByRole('button', { name: '确定' }).tap();
  // The second request shows that the blocked pop-up did not leave the form locked.
  await expect.poll(async () => (await requests(standin, '/api/account/certify')).length).toBe(2);
});

test('"取消" keeps the form; a refused submission shows the service’s word and the form', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openTasks(page, 'Bearer fresh-token', '13700137000');
  await tasks(page).first().getByRole('button', { name: '去完成' }).tap();
  await page.getByLabel('真实姓名').fill('张三');
  // The app lets this short number through and the service refuses it. That is why the test counts
  // two requests at its end: this one and the one that follows with a full number.
  await page.getByLabel('身份证号').fill('1101');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('身份证号码格式不正确')).toBeVisible();
  await expect(page.getByLabel('身份证号')).toHaveValue('1101');

  await page.getByLabel('身份证号').fill('11010119900101123X');
  const faceFlow = page.waitForEvent('popup');
  await page.getByRole('button', { name: '确定' }).tap();
  // The pop-up is closed without finishing the verification. The question comes all the same, as
  // it depends on the time passed and not on the result.
  await (await faceFlow).close();
  await page.clock.runFor(2100);
  await question(page).getByRole('button', { name: '取消' }).tap();
  await expect(question(page)).toHaveCount(0);
  await expect(shown(page, 'MineRealNamePage')).toBeVisible();
  await expect(page.getByLabel('真实姓名')).toHaveValue('张三');
  expect(await requests(standin, '/api/account/certify')).toHaveLength(2);
});

test('the question closed by the system back: the form is usable again', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openTasks(page, 'Bearer fresh-token', '13700137000');
  await tasks(page).first().getByRole('button', { name: '去完成' }).tap();
  await page.getByLabel('真实姓名').fill('张三');
  await page.getByLabel('身份证号').fill('11010119900101123X');
  // The second round is the real check: if closing the question by going back left the form busy,
  // its tap would open no pop-up. `round` is also the number of requests expected so far.
  for (const round of [1, 2]) {
    const faceFlow = page.waitForEvent('popup');
    await page.getByRole('button', { name: '确定' }).tap();
    await (await faceFlow).close();
    await page.clock.runFor(2100);
    await expect(question(page)).toBeVisible();
    expect(await requests(standin, '/api/account/certify')).toHaveLength(round);
    // One step back closes only the question; the form beneath stays open.
    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(shown(page, 'MineRealNamePage')).toBeVisible();
  }
});

test('a verified user sees the data filled in and disabled; "已认证" does nothing', async ({
  page,
  standin,
}) => {
  await openTasks(page, 'Bearer booster-token', '13900139000');
  // credit_task 4: tasks two to four are done, the last picture
  await expect(tasks(page).getByRole('button')).toHaveText([
    '已完成',
    '已完成',
    '已完成',
    '已完成',
  ]);
  await expect(progress(page)).toHaveAttribute('srcset', /mine_c5/);
  await tasks(page).first().getByRole('button').tap();
  await expect(page.getByLabel('真实姓名')).toHaveValue('李强');
  await expect(page.getByLabel('真实姓名')).toBeDisabled();
  await expect(page.getByLabel('身份证号')).toHaveValue('440106********0318');
  await expect(page.getByLabel('身份证号')).toBeDisabled();
  await page.getByRole('button', { name: '已认证' }).tap();
  // a span in which no request may leave
  await page.waitForTimeout(300);
  expect(await requests(standin, '/api/account/certify')).toHaveLength(0);
  // Counted just before going back, so the check sees the one load caused by the return and not
  // those from opening the tasks.
  const loads = (await requests(standin, '/api/profile')).length;
  await page.goBack();
  await expect.poll(async () => (await requests(standin, '/api/profile')).length).toBe(loads + 1);
});

test('a task page opens the guide on the web site; the profile reloads on return', async ({
  page,
  standin,
}) => {
  await openTasks(page, 'Bearer sample-token', '13800138000');
  await expect(progress(page)).toHaveAttribute('srcset', /mine_c2/);
  await tasks(page).nth(1).getByRole('button', { name: '去完成' }).tap();
  await expect(page.getByRole('heading', { name: '接单攻略' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/take-strategy$/);
  // Changed on the service while the guide is open, so the app can learn of it only by loading the
  // profile again. The picture then moves from `mine_c2` to `mine_c3`.
  await standin.user({ phone: '13800138000', credit_task: 2 });
  await page.goBack();
  await expect(progress(page)).toHaveAttribute('srcset', /mine_c3/);
  // The picture follows the new profile, but the card keeps the label it was built with, although
  // its task now counts as done.
  await expect(tasks(page).nth(1).getByRole('button')).toHaveText('去完成');
});
