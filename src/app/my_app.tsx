import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Launch } from '@/app/startup/launch';
import { QxRouter } from '@/app/router_manager';
import { ThemeModel } from '@/app/theme_model';
import { locator } from '@/core/locator/locator';
import { rootNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { NetworkManager } from '@/core/network/network_manager';
import { designScale } from '@/core/screen/screen_util';
import { SharedInfo } from '@/core/session/share_info';
import { ToastHost } from '@/core/views/toast/toast';
import { ErrorBoundary } from '@/core/views/widgets/error_boundary';
import { deviceLocale } from '@/platform/device';
import { Preference } from '@/recipes/tools/preference';
import './app.css';

/** Keeps `--dp` (px per design unit) in step with the app's width. */
function useDesignScale(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(() => designScale(Math.min(window.innerWidth, 480)));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The observer reports the first width itself once the first layout is done; reading it here
    // would lay the page out once more before that.
    const ro = new ResizeObserver(() =>
      setScale(designScale(el.clientWidth || Math.min(window.innerWidth, 480))),
    );
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, scale];
}

/** Records the device locale again each time the system changes it (the first is read at start). */
function useDeviceLocale() {
  useEffect(() => {
    const record = () => {
      NetworkManager.kDeviceLocale = deviceLocale();
    };
    window.addEventListener('languagechange', record);
    return () => window.removeEventListener('languagechange', record);
  }, []);
}

/** The root view. */
export function MyApp(): ReactNode {
  locator.get(SharedInfo);
  // A state initialiser runs while this component renders, so the root page and route generator
  // are in place before `NavigatorHost` below renders; an effect would come too late for that. The
  // depth check leaves an existing stack alone when the view is mounted again.
  useState(() => {
    NetworkManager.kDeviceLocale = deviceLocale();
    rootNavigator.setRouteGenerator((name) => QxRouter.generateRoute(name));
    if (rootNavigator.depth === 0) rootNavigator.setRoot(<Launch />, { name: '/' });
    return true;
  });
  useDeviceLocale();
  const [ref, scale] = useDesignScale();
  void Preference.instance;
  const style = { ...new ThemeModel().themeData, '--dp': `${scale}px` } as CSSProperties;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="qx-app" ref={ref} style={style}>
        <ErrorBoundary>
          <NavigatorHost />
        </ErrorBoundary>
        <ToastHost />
      </div>
    </ConfigProvider>
  );
}
