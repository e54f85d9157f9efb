import { BaseModel } from '@/core/base/base_model';
import { readJsonMap } from '@/core/json/json_map';
import { locator } from '@/core/locator/locator';
import { session } from '@/core/session/session';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';

/**
 * A view model that loads the signed-in user's profile: start-up's, and the account view model
 * of the mine tab, the profile page and the take-order checks.
 */
export abstract class ProfileViewModel extends BaseModel {
  /** The locator's session object. */
  sharedInfo: SharedInfo = locator.get(SharedInfo);
  /** The profile loaded last, or null. */
  userModel: UserModel | null = null;

  /**
   * Loads the signed-in user's profile (POST "profile") into `userModel` and the session.
   * Answers false without a request when no token is stored; a failed load leaves the user
   * signed out.
   */
  async userInfo(): Promise<boolean> {
    const token = await session.storedToken();
    if (token === '') return false;
    const user = await this.request('profile', {}, readJsonMap(UserModel.fromJson), {
      showLoading: true,
      showLog: true,
      keep: (u) => {
        this.userModel = u;
        session.profileLoaded(u);
      },
    });
    if (!user) session.profileFailed();
    return user !== null;
  }
}
