import type { MouseEvent } from 'react';

/** A tap on the page that no control takes closes the keyboard. */
export function closeKeyboard(e: MouseEvent): void {
  const target = e.target;
  if (target instanceof Element && target.closest('input, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
