import { appPageAnswers, reloadApp } from '@/platform/app_page';

/**
 * What a "重试" of code that could not be loaded does. It loads the code again in place, which
 * keeps the user's pages. When that fails too while the app's page answers, it cannot succeed in
 * place: a release deployed since the app was loaded has taken the file away, or the engine
 * keeps a failed import failed for the life of the page. The app is then loaded anew, and the
 * answer never comes. Offline, the failure stands, and the page offers its "重试" again.
 */
export async function loadAgain<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (e) {
    if (!(await appPageAnswers())) throw e;
    reloadApp();
    return new Promise<T>(() => undefined);
  }
}
