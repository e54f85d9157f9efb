import { BaseModel, ViewState } from '@/core/base/base_model';
import { settings } from '@/core/config/settings';
import { isJsonMap } from '@/core/json/json_rules';
import { locator } from '@/core/locator/locator';
import { NetworkManager } from '@/core/network/network_manager';
import { fetchRequest } from '@/core/network/request_operation';
import { SharedInfo } from '@/core/session/share_info';
import { UserModel } from '@/core/session/user_model';
import { CacheUtils } from '@/core/utils/cache_utils';
import { VersionModel } from '@/account/model/version_model';
import { clientPlatform } from '@/platform/device';

/**
 * The configuration answer as start-up takes it: `domain` must be a text; `state`, `update` and
 * `download` may be missing but not of another type. Anything else is a failed configuration.
 */
function readConfiguration(data: unknown): VersionModel | null {
  if (!isJsonMap(data)) return null;
  const v = VersionModel.fromJson(data);
  const wrongType = (key: string, read: unknown) => data[key] != null && read === null;
  if (v.domain === null) return null;
  if (wrongType('state', v.state) || wrongType('update', v.update)) return null;
  if (wrongType('download', v.download)) return null;
  return v;
}

/** The account view model. */
export class MineViewModel extends BaseModel {
  sharedInfo: SharedInfo = locator.get(SharedInfo);
  userModel: UserModel | null = null;

  /** Fetches the service configuration and stores it in the session; answers success. */
  async apiDomain(): Promise<boolean> {
    const platform = clientPlatform(settings.clientPlatform);
    const params = { platform, version: '1.0.0' };
    let configured = false;
    const ok = await fetchRequest(
      'version',
      params,
      true,
      (success, data) => {
        const config = success ? readConfiguration(data) : null;
        if (!config) {
          this.setState(ViewState.Error);
          return;
        }
        let state = config.state;
        // iOS outside Chinese locales shows the recipe companion, whatever the service says.
        const locale = NetworkManager.kDeviceLocale;
        if ((!locale || !locale.includes('zh')) && platform === 'ios') state = 1;
        // A domain given with a trailing "/" must not give "//" in the bases.
        const domain = config.domain!.replace(/\/+$/, '');
        this.sharedInfo.domian = `${domain}/api/`;
        this.sharedInfo.domian_ip = domain;
        this.sharedInfo.setState(state);
        this.sharedInfo.update = config.update;
        this.sharedInfo.download = config.download;
        configured = true;
        this.setState(ViewState.Idle);
      },
      { showLog: true },
    );
    return ok && configured;
  }

  /** Loads the signed-in user's profile; answers false without a request when none is stored. */
  async userInfo(): Promise<boolean> {
    const token = await CacheUtils.getString('token');
    if (token === '') return false;
    this.setState(ViewState.Busy);
    let loaded = false;
    const ok = await fetchRequest(
      'profile',
      {},
      true,
      (success, data) => {
        const user = success && isJsonMap(data) ? UserModel.fromJson(data) : null;
        if (!user) {
          this.sharedInfo.isLogin = false;
          this.setState(ViewState.Error);
          return;
        }
        this.userModel = user;
        this.sharedInfo.userInfo = user;
        this.sharedInfo.isLogin = true;
        loaded = true;
        this.setState(ViewState.Idle);
      },
      { showLog: true },
    );
    return ok && loaded;
  }
}
