import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { MyApp } from '@/app/my_app';
import { setupLocator } from '@/app/setup_locator';
import { lockPortrait } from '@/platform/orientation';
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
