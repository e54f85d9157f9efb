import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative dialogs and toasts need a renderer under React 19. */
export function installAntdRenderer(): void {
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
}
