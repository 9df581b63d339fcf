export interface Subscription {
  cancel(): void;
}

type DataListener<T> = (value: T) => void;
type ErrorListener = (error: unknown) => void;
type DoneListener = () => void;

/** A broadcast event stream: listeners get what is added after they subscribed, and its end. */
export class Stream<T> {
  private listeners = new Set<{ onData: DataListener<T>; onError?: ErrorListener | undefined; onDone?: DoneListener | undefined }>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** `onDone` runs once when the stream is closed, unless the subscription was cancelled first. */
  listen(onData: DataListener<T>, onError?: ErrorListener, onDone?: DoneListener): Subscription {
    const entry = { onData, onError, onDone };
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
    if (this.closed) return;
    this.closed = true;
    const ending = [...this.listeners];
    this.listeners.clear();
    for (const l of ending) l.onDone?.();
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
