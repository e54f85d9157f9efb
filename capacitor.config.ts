// The phone shells' settings, read by the Capacitor CLI when it adds or syncs the Android and iOS
// projects (see the README's "Phone build"). The CLI is not a dependency of the web app (its
// version 8 needs a newer Node than the one the tests run on), so the settings' shape is written
// out here rather than imported from it.

interface PhoneShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; iosScheme?: string };
  android?: { allowMixedContent?: boolean; backgroundColor?: string };
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: PhoneShellConfig = {
  appId: 'com.qxboost.korvi',
  appName: 'Korvi',
  // `npm run build` writes the web app here.
  webDir: 'dist',
  server: {
    // The app's own pages load from an https origin inside the web view.
    androidScheme: 'https',
  },
  android: {
    // The recipe content service answers over plain HTTP only; the web view must let the app
    // page (an https origin) call it.
    allowMixedContent: true,
    backgroundColor: '#FFFFFF',
  },
  ios: {
    // The pages lay out the safe areas themselves.
    contentInset: 'never',
  },
  plugins: {
    // Transparent status bar with dark icons over the page (set again at start).
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // The payment app, its face-verification flow and QQ are opened by link; iOS must be told
    // which schemes the app may ask about (LSApplicationQueriesSchemes in Info.plist too).
    AppLauncher: {},
    // The photo sheet's album and camera; the usage texts go into Info.plist.
    Camera: {},
  },
};

export default config;
