import { StrictMode } from 'react';
import type { createRoot as CreateRoot } from 'react-dom/client';
import { installAntdRenderer } from '@/app/antd_render';
import { MyApp } from '@/app/my_app';
import { setupCore } from '@/app/setup_core';

/**
 * The app's views: the launch page and the tab shell, and the sign-in page's opener, rendered
 * with React's `createRoot`. The entry loads this module and React's renderer once it has sent
 * the configuration request (the page's head fetches both beside the entry). No answer opens
 * the sign-in page before the home tab exists.
 */
export function renderApp(createRoot: typeof CreateRoot): void {
  setupCore();
  installAntdRenderer(createRoot);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
