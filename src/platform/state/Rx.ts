type Listener = () => void;

let tracker: Set<Rx<unknown>> | null = null;

/** Runs `fn` and collects every Rx whose value it read. */
export function trackReads<R>(fn: () => R): { result: R; deps: Set<Rx<unknown>> } {
  const previous = tracker;
  const deps = new Set<Rx<unknown>>();
  tracker = deps;
  try {
    return { result: fn(), deps };
  } finally {
    tracker = previous;
  }
}

/** An observable value: listeners run when a different value is set (or on refresh()). */
export class Rx<T> {
  private _value: T;
  private listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    if (tracker) tracker.add(this as Rx<unknown>);
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.refresh();
  }

  /** The value without registering a dependency. */
  peek(): T {
    return this._value;
  }

  refresh(): void {
    for (const l of [...this.listeners]) l();
  }

  listen(listener: (value: T) => void): () => void {
    const l = () => listener(this._value);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const rx = <T>(v: T): Rx<T> => new Rx(v);
