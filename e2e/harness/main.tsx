// A test bench for browser tests of single views: /e2e/harness/index.html?scene=<name> shows the
// scene from ./scenes/<name>.tsx inside the app's own frame (navigator, toast host, locator).
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import { installAntdRenderer } from '@/app/antd_render';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ComponentType } from 'react';
import { setupBoostLocator } from '@/app/boost_locator';
import { setupCore } from '@/app/setup_core';
import { setupLocator } from '@/app/setup_locator';
import { rootNavigator } from '@/core/navigator/navigator';
import { NavigatorHost } from '@/core/navigator/navigator_host';
import { ToastHost } from '@/core/views/toast/toast';
import '@/app/app.css';

installAntdRenderer(createRoot);

/**
 * Without the eager option each entry is a function that imports its scene when called, keyed by
 * the relative path. A scene file added to the folder needs no entry here.
 */
const scenes = import.meta.glob<{ default: ComponentType }>('./scenes/*.tsx');

async function start() {
  // The setup must come before the scene is imported: some scenes call `locator.get` at the top
  // level of their module.
  setupLocator();
  setupBoostLocator();
  setupCore();
  const name = new URLSearchParams(location.search).get('scene') ?? '';
  // A missing or unknown name finds no key, and the fallback prints it.
  const load = scenes[`./scenes/${name}.tsx`];
  const Scene = load ? (await load()).default : () => <p>no scene {name}</p>;
  rootNavigator.setRoot(<Scene />, { name: '/' });
  // `--dp` comes out as 375 / 750 = 0.5px, whatever the window's width.
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <div className="qx-app" style={{ ['--dp' as string]: `${375 / 750}px` }}>
        <NavigatorHost />
        <ToastHost />
      </div>
    </ConfigProvider>,
  );
}

void start();
