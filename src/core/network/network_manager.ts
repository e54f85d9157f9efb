import axios, { type AxiosInstance } from 'axios';
import { settings } from '@/core/config/settings';
import type { BuildContext } from '@/core/navigator/build_context';
import { session } from '@/core/session/session';
import { clientPlatform } from '@/platform/device';

/** The service API's client: one HTTP client for every request of the app. */
export class NetworkManager {
  /** The device locale as the app resolved it at start; null before. */
  static kDeviceLocale: string | null = null;
  /** Set while a request shows the loading spinner. */
  static isLoading = false;

  /**
   * How long a connection may take to show any sign of life (the request leaving, or an answer
   * arriving), in ms.
   */
  static readonly connectTimeout = 20000;
  /** How long an answer may go without data once the request has been sent, in ms. */
  static readonly receiveTimeout = 3000;

  private static _instance: NetworkManager | null = null;

  /**
   * The one client of the service API; its base is set before each request, and each request
   * takes the session's token and the platform as it leaves.
   */
  readonly httpClient: AxiosInstance;
  /** The home tab's context, stored on every build of the home tab. */
  context: BuildContext | null = null;

  private constructor() {
    this.httpClient = axios.create({
      baseURL: settings.apiBase,
      // The request helper runs its own connect and receive timers; axios's single one is off.
      timeout: 0,
      // Every path is relative to the API base; an absolute address must not redirect a request.
      allowAbsoluteUrls: false,
      // The service knows the session by the authorization header, never by an XSRF cookie: no
      // cookie is read, and a request leaves the moment it is made.
      withXSRFToken: false,
      // The body is decoded by the helper, and only when the answer says it is JSON.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    // Run within the call that sends, so that a request leaves at once.
    this.httpClient.interceptors.request.use(
      (config) => {
        config.headers.set('authorization', session.requestToken() ?? '');
        config.headers.set('client', clientPlatform(settings.clientPlatform));
        return config;
      },
      null,
      { synchronous: true },
    );
  }

  static _sharedInstance(): NetworkManager {
    NetworkManager._instance ??= new NetworkManager();
    return NetworkManager._instance;
  }

  static get instance(): NetworkManager {
    return NetworkManager._sharedInstance();
  }
}
