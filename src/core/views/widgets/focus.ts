/** Takes the keyboard focus away from the field that holds it, which closes the keyboard. */
export function takeFocusAway(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
