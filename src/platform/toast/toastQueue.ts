export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

type Listener = () => void;

/** Toasts waiting to be shown, the first one on screen. */
class ToastQueue {
  private items: readonly Toast[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  add(text: string, backgroundColor: string, textColor: string): void {
    this.items = [...this.items, { id: this.nextId++, text, backgroundColor, textColor }];
    this.emit();
  }

  /** Removes the toast with `id` once it has been shown. */
  remove(id: number): void {
    const next = this.items.filter((t) => t.id !== id);
    if (next.length === this.items.length) return;
    this.items = next;
    this.emit();
  }

  clear(): void {
    this.items = [];
    this.emit();
  }

  getSnapshot = (): readonly Toast[] => this.items;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const toastQueue = new ToastQueue();
