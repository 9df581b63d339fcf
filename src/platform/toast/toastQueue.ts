import { rx } from '../state';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** Toasts waiting to be shown, the first one on screen. */
class ToastQueue {
  private readonly items = rx<readonly Toast[]>([]);
  private nextId = 1;

  add(text: string, backgroundColor: string, textColor: string): void {
    this.items.value = [...this.items.peek(), { id: this.nextId++, text, backgroundColor, textColor }];
  }

  /** Removes the toast with `id` once it has been shown. */
  remove(id: number): void {
    const items = this.items.peek();
    const next = items.filter((t) => t.id !== id);
    if (next.length !== items.length) this.items.value = next;
  }

  clear(): void {
    this.items.value = [];
  }

  getSnapshot = (): readonly Toast[] => this.items.peek();

  subscribe = this.items.subscribe;
}

export const toastQueue = new ToastQueue();
