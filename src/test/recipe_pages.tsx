// What the recipe pages' tests share: sample summaries, a stand-in for the recipe service and
// the app's navigator with its toast host.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { rootNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { dismissAllToast, ToastHost } from '@/core/views/toast/toast';
import { HttpUtils, ResponseInfo, type QueryParameters } from '@/recipes/http/http_utils';
import { FoodListModel } from '@/recipes/models/food_list_model';

/** A summary as the service sends it. */
export function summary(code: string, extra: Record<string, unknown> = {}): FoodListModel {
  return FoodListModel.fromJson({
    id: Number(code),
    caipuCode: code,
    caipuName: `菜谱${code}`,
    imgUrl: `http://127.0.0.1:4010/recipe/img/dish/${code}.svg`,
    healthStr: `提示${code}`,
    viewCount: 10,
    favoriteCount: 2,
    ...extra,
  });
}

export function summaries(from: number, n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => summary(String(from + i)).toJson());
}

type Answer = ResponseInfo | Promise<ResponseInfo>;

/** Replaces the recipe client's GET; answers come from `reply`, calls are recorded. */
export function fakeRecipeService(reply: (q: QueryParameters) => Answer) {
  const calls: QueryParameters[] = [];
  const spy = vi
    .spyOn(HttpUtils.instance, 'getRequest')
    .mockImplementation(async ({ queryParameters = {} }) => {
      calls.push(queryParameters);
      return reply(queryParameters);
    });
  return { calls, restore: () => spy.mockRestore() };
}

/** An answer the test hands out when it chooses. */
export function deferred() {
  let resolve!: (r: ResponseInfo) => void;
  const promise = new Promise<ResponseInfo>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Shows `page` as the root of the app's navigator, with the toast host. */
export function renderApp(page: ReactNode) {
  act(() => {
    rootNavigator.setRoot(page, { name: '/' });
    dismissAllToast();
  });
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

export const ok = (data: unknown) => ResponseInfo.ok(data);
export const fail = (message: string) => ResponseInfo.fail(message);

/** Lets pending answers and the redraws they cause run. */
export async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
