import type { createRoot as CreateRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/**
 * antd-mobile's imperative dialogs and toasts need a renderer under React 19: they render with
 * `createRoot` (React's own, handed in by the caller that has loaded it).
 */
export function installAntdRenderer(createRoot: typeof CreateRoot): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _qxRoot?: ReturnType<typeof CreateRoot> };
    c._qxRoot ??= createRoot(container);
    c._qxRoot.render(node);
    return async () => {
      await Promise.resolve();
      c._qxRoot?.unmount();
      delete c._qxRoot;
    };
  });
}
