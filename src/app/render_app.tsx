import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from '@/app/antd_render';
import { MyApp } from '@/app/my_app';
import { setupCore } from '@/app/setup_core';

/**
 * The app's views: React, the launch page and the tab shell, and the sign-in page's opener. The
 * entry loads this module once it has sent the configuration request (the page's head fetches
 * it beside the entry). No answer opens the sign-in page before the home tab exists.
 */
export function renderApp(): void {
  setupCore();
  installAntdRenderer();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
