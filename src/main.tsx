import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from '@/app/antd_render';
import { MyApp } from '@/app/my_app';
import { setupCore } from '@/app/setup_core';
import { setupLocator } from '@/app/setup_locator';
import { sendConfigurationEarly } from '@/app/startup/launch';
import { session } from '@/core/session/session';
import { lockPortrait } from '@/platform/orientation';
import { setSystemBars } from '@/platform/system_bars';

function main(): void {
  installAntdRenderer();
  // On a phone the store answers through the native bridge: ask for the token at once.
  void session.storedToken();
  void setSystemBars();
  void lockPortrait();
  setupLocator();
  setupCore();
  // The configuration request leaves before the first render; the launch page takes its answer.
  sendConfigurationEarly();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
