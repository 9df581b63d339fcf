type Listener = () => void;

/**
 * Base of every controller: a life cycle (onInit when registered, onReady after the first
 * frame, onClose when removed) and update(), which rebuilds the builders that watch it.
 */
export class Controller {
  private listeners = new Set<Listener>();
  private _version = 0;
  initialized = false;
  closed = false;

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void | Promise<void> {}

  update(): void {
    if (this.closed) return;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;
}

/** Runs a hook that may be asynchronous, logging (not throwing) its failure. */
export function runHook(fn: () => void | Promise<void>): void {
  try {
    const r = fn();
    if (r && typeof (r as Promise<void>).catch === 'function') {
      (r as Promise<void>).catch((e) => console.log(e));
    }
  } catch (e) {
    console.log(e);
  }
}
