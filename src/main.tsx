import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { MyApp } from '@/app/my_app';
import { setupLocator } from '@/app/setup_locator';
import { lockPortrait } from '@/platform/orientation';
import { prefGet } from '@/platform/preferences';
import { setSystemBars } from '@/platform/system_bars';

// antd-mobile's imperative dialogs need a renderer under React 19.
unstableSetRender((node, container) => {
  const c = container as Element & { _qxRoot?: ReturnType<typeof createRoot> };
  c._qxRoot ??= createRoot(container);
  c._qxRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._qxRoot?.unmount();
    delete c._qxRoot;
  };
});

function main(): void {
  // The preference store's browser code loads on first use; start that now, so the first request
  // (which sends the stored token) does not wait for it.
  void prefGet('token');
  void setSystemBars();
  void lockPortrait();
  setupLocator();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
