import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from '@/app/antd_render';
import { MyApp } from '@/app/my_app';
import { setupCore } from '@/app/setup_core';
import { setupLocator } from '@/app/setup_locator';
import { lockPortrait } from '@/platform/orientation';
import { prefGet } from '@/platform/preferences';
import { setSystemBars } from '@/platform/system_bars';

function main(): void {
  installAntdRenderer();
  // The preference store's browser code loads on first use; start that now, so the first request
  // (which sends the stored token) does not wait for it.
  void prefGet('token');
  void setSystemBars();
  void lockPortrait();
  setupLocator();
  setupCore();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
