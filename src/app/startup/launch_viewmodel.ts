import { VersionModel } from '@/app/startup/version_model';
import { settings } from '@/core/config/settings';
import { ViewState } from '@/core/base/base_model';
import { isJsonMap } from '@/core/json/json_map';
import { NetworkManager } from '@/core/network/network_manager';
import { ProfileViewModel } from '@/core/session/profile_view_model';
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

/**
 * The launch page's view model: the configuration request, and (from its base) the profile
 * load of a stored session.
 */
export class LaunchViewModel extends ProfileViewModel {
  /**
   * Start-up cannot go on: the configuration failed (or what follows it could not load). The
   * page then offers "重试"; a failed profile load does not count.
   */
  startFailed = false;

  /** Fetches the service configuration and stores it in the session; answers success. */
  async apiDomain(): Promise<boolean> {
    this.startFailed = true;
    const platform = clientPlatform(settings.clientPlatform);
    const params = { platform, version: '1.0.0' };
    const config = await this.request('version', params, readConfiguration, {
      showLoading: true,
      showLog: true,
      keep: (c) => {
        this.startFailed = false;
        let state = c.state;
        // iOS outside Chinese locales shows the recipe companion, whatever the service says.
        const locale = NetworkManager.kDeviceLocale;
        if ((!locale || !locale.includes('zh')) && platform === 'ios') state = 1;
        this.sharedInfo.configure({
          // A domain given with a trailing "/" must not give "//" in the bases.
          domain: c.domain!.replace(/\/+$/, ''),
          state,
          update: c.update,
          download: c.download,
        });
      },
    });
    return config !== null;
  }

  /** What follows the configuration could not be loaded: start-up offers "重试" again. */
  startUpFailed(): void {
    this.startFailed = true;
    this.setState(ViewState.Error);
  }
}
