export interface Subscription {
  cancel(): void;
}

type DataListener<T> = (value: T) => void;
type ErrorListener = (error: unknown) => void;

/** A broadcast event stream: listeners get what is added after they subscribed. */
export class Stream<T> {
  private listeners = new Set<{ onData: DataListener<T>; onError?: ErrorListener | undefined }>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: DataListener<T>, onError?: ErrorListener): Subscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
