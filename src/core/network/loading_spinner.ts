import { createElement } from 'react';
import { NetworkManager } from '@/core/network/network_manager';
import { showToastWidget, type ToastHandle } from '@/core/views/toast/toast';
import { SpinnerToastView } from '@/core/views/widgets/spinner';

/** The spinner shows this long after its start, so that a quick answer shows none. */
export const SPINNER_DELAY_MS = 10;

/** Shows the spinner toast at once (it stays until dismissed); the argument is ignored. */
export function showSpinnerToast(_ignored?: unknown): ToastHandle {
  return showToastWidget(createElement(SpinnerToastView), { duration: Infinity });
}

/** One delayed spinner; see `showDelayedSpinner`. */
export interface DelayedSpinner {
  /** Cancels the spinner when it is still waiting, else removes it. Safe to call twice. */
  end(): void;
}

/**
 * The spinner toast, shown 10 ms from now unless `end()` comes sooner (an answer that comes
 * within 10 ms shows no spinner at all). A page that starts one ends it when it closes.
 */
export function showDelayedSpinner(): DelayedSpinner {
  let shown: ToastHandle | null = null;
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    shown = showSpinnerToast();
  }, SPINNER_DELAY_MS);
  return {
    end() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      shown?.dismiss();
      shown = null;
    },
  };
}

let running: DelayedSpinner | null = null;

/**
 * The app's loading spinner, shared by every request that asks for it: starts a delayed spinner
 * unless one is running (`NetworkManager.isLoading`), which then serves this request too.
 */
export function startLoadingSpinner(): void {
  if (NetworkManager.isLoading) return;
  NetworkManager.isLoading = true;
  running = showDelayedSpinner();
}

/**
 * Ends the app's loading spinner, whoever started it: one still waiting is cancelled, the shown
 * one is taken away at once and `NetworkManager.isLoading` is cleared. Other toasts stay: a
 * message shown just before (a success toast, then the reload it causes) keeps its 2.3 s.
 */
export function endLoadingSpinner(): void {
  running?.end();
  running = null;
  NetworkManager.isLoading = false;
}
