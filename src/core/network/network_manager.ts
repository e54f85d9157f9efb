/** The service API's client. */
export class NetworkManager {
  /** The device locale as the app resolved it at start; null before. */
  static kDeviceLocale: string | null = null;
  /** Set while a request shows the loading spinner. */
  static isLoading = false;
}
