import type { BuildContext } from '@/core/navigator/build_context';
import { showToast } from '@/core/views/toast/toast';
import { clipboardWrite } from '@/platform/clipboard';

/** A callback for places that need one where nothing is to happen. */
export function ignoreCallback(..._args: unknown[]): void {}

/** Shown after a text has been written to the clipboard. */
export function showCopiedToast(): void {
  showToast('已复制');
}

/** Writes a text to the clipboard, then says so; a write that fails says nothing. */
export async function copyWithToast(text: string): Promise<void> {
  try {
    await clipboardWrite(text);
  } catch {
    return;
  }
  showCopiedToast();
}

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['button', 'submit', 'reset', 'checkbox', 'radio', 'file', 'image'].includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable === true;
}

/** Whether a text field holds the focus: on a phone, the on-screen keyboard is then shown. */
export function isKeyboardShown(): boolean {
  return isTextField(document.activeElement);
}

/**
 * Takes the keyboard focus away from every text field, so that the keyboard closes. Pages call it
 * from a tap on their whole area; a tap that lands on a text field itself leaves that field
 * focused (the tap's event is given, or the one being handled right now).
 */
export function dismissKeyboard(
  _context?: BuildContext | null,
  event?: { target: EventTarget | null } | null,
): void {
  const current = event ?? (globalThis as { event?: Event }).event ?? null;
  const target = current?.target;
  if (
    target instanceof Element &&
    isTextField(target.closest('input, textarea, select, [contenteditable]'))
  ) {
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}
