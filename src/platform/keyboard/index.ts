// The on-screen keyboard as the page sees it: its height at the bottom of the screen, and closing it.

/** Height of the on-screen keyboard over the page (0 when none shows). */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  const covered = window.innerHeight - vv.height - vv.offsetTop;
  // pinch zoom also shrinks the visual viewport: only a keyboard leaves the scale at 1
  return vv.scale === 1 && covered > 80 ? covered : 0;
}

/** Takes the focus off a text input, which closes the on-screen keyboard; other controls keep it. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return;
  const typing =
    el.isContentEditable ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLInputElement && !el.readOnly && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(el.type));
  if (typing) el.blur();
}
