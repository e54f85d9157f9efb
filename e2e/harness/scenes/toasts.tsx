/*
 * Two buttons raise different toasts, so that one can be fired while the other still shows.
 */
import { showToast } from '@/core/views/toast/toast';

export default function ToastsScene() {
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => showToast('第一条提示')}>
        first
      </button>
      <button type="button" onClick={() => showToast('第二条提示')}>
        second
      </button>
    </div>
  );
}
