import type { PageStack } from './PageStack';

const KEY = 'navIndex';

function indexOf(state: unknown): number | null {
  if (state && typeof state === 'object' && typeof (state as Record<string, unknown>)[KEY] === 'number') {
    return (state as Record<string, number>)[KEY]!;
  }
  return null;
}

/**
 * Keeps one browser history entry per stack entry, so that the back button and the phone's back
 * gesture reach the stack. Entry 0 is a guard below the first page: going back onto it gives the
 * first page a chance to consume the back key before the browser leaves the app.
 */
export class BrowserHistory {
  private index = 0;
  private traversing = false;
  private stopped = true;
  private offStack: (() => void) | null = null;

  constructor(
    private readonly stack: PageStack,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    const current = indexOf(this.history.state);
    if (current === null) {
      this.history.replaceState({ ...(this.stateObject()), [KEY]: 0 }, '');
      this.index = 0;
    } else {
      // After a reload the browser is still on the entry of an older page: walk back to the first.
      this.index = current;
    }
    this.target.addEventListener('popstate', this.onPopState);
    this.offStack = this.stack.subscribe(this.sync);
    this.sync();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.target.removeEventListener('popstate', this.onPopState);
    this.offStack?.();
    this.offStack = null;
    this.traversing = false;
  }

  private stateObject(): Record<string, unknown> {
    const s = this.history.state;
    return s && typeof s === 'object' ? (s as Record<string, unknown>) : {};
  }

  /** Brings the history to one entry per stack entry above the guard. */
  private sync = (): void => {
    if (this.stopped || this.traversing) return;
    const wanted = this.stack.depth;
    if (this.index < wanted) {
      for (let i = this.index + 1; i <= wanted; i++) this.history.pushState({ [KEY]: i }, '');
      this.index = wanted;
    } else if (this.index > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.index);
    }
  };

  private onPopState = (event: PopStateEvent): void => {
    const next = indexOf(event.state) ?? 0;
    if (this.traversing) {
      this.traversing = false;
      this.index = next;
      this.sync();
      return;
    }
    if (next >= this.index) {
      // Forward: those entries belong to pages that are already closed.
      this.index = next;
      this.sync();
      return;
    }
    let steps = this.index - next;
    this.index = next;
    while (steps-- > 0) {
      if (this.stack.maybePop() === 'none') {
        // Nothing took the back key on the first page: let the browser leave.
        if (this.index === 0) {
          this.history.back();
          return;
        }
        break;
      }
    }
    this.sync();
  };
}
