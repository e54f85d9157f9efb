import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { dw } from '@/core/screen/screen_util';
import { dh } from '@/recipes/widgets/design_px';
import './toast_util.css';

interface LayerToast {
  id: number;
  text: string;
}

const DURATION_MS = 2000;

let current: LayerToast | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: LayerToast | null) {
  if (timer) clearTimeout(timer);
  timer = null;
  current = next;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => current;

function ToastLayer(): ReactNode {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!toast) return null;
  const wide = toast.text.length > 15;
  return (
    <div className="qx-recipe-toast-layer" role="status" aria-live="polite">
      <div key={toast.id} className="qx-recipe-toast" style={{ margin: `0 ${dw(20)}` }}>
        <div className="qx-recipe-toast-row">
          <span
            className="qx-recipe-toast-text"
            style={wide ? { width: dh(230), display: 'block' } : undefined}
          >
            {toast.text}
          </span>
        </div>
      </div>
    </div>
  );
}

let mounted = false;

/** The layer lives on its own root, above every page, so it outlasts page changes. */
function ensureLayer() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const host = document.createElement('div');
  host.className = 'qx-recipe-toast-root';
  document.body.appendChild(host);
  // The app frame's design scale, so that the toast's sizes match the pages'.
  const frame = document.querySelector('.qx-app');
  const dp = frame ? getComputedStyle(frame).getPropertyValue('--dp') : '';
  if (dp) host.style.setProperty('--dp', dp);
  createRoot(host).render(<ToastLayer />);
}

/** The recipe companion's dark toast: one at a time, 2 s, on a layer of its own. */
export class ToastUtils {
  static readonly _TOAST_BG_COLOR = 'rgba(0, 0, 0, 0.75)';
  static readonly _TOAST_TXT_COLOR = '#FFFFFF';

  /** Shows `text` (in its text form) and answers the function that closes that toast. */
  static showText(text: unknown): () => void {
    const shown = text === null || text === undefined ? 'null' : String(text);
    ensureLayer();
    ToastUtils.dismiss();
    const toast = { id: nextId++, text: shown };
    set(toast);
    timer = setTimeout(() => set(null), DURATION_MS);
    return () => {
      if (current === toast) set(null);
    };
  }

  /** Closes the layer's loading toasts; the recipe pages show none, so nothing closes here. */
  static dismiss(): void {}

  /** The text now shown on the layer (tests). */
  static get shownText(): string | null {
    return current?.text ?? null;
  }
}
