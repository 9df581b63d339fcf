// Toasts: `showToast` queues a plain-text message; the `ToastHost` that the root renders shows it.
import { toastQueue } from './toastQueue';

export { ToastHost, TOAST_LONG_MS } from './ToastHost';
export { toastQueue, type Toast } from './toastQueue';

/** Shows `text` (plain text, never HTML) for the long duration; returns at once. */
export function showToast(text: string, options: { backgroundColor: string; textColor?: string }): void {
  toastQueue.add(String(text), options.backgroundColor, options.textColor ?? '#FFFFFF');
}
