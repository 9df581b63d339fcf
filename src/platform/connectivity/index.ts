import { BrowserConnectivity } from './BrowserConnectivity';
import type { ConnectivityListener, ConnectivityResult, ConnectivitySource } from './types';

export type { ConnectivityListener, ConnectivityResult, ConnectivitySource } from './types';
export { BrowserConnectivity, readBrowserConnectivity } from './BrowserConnectivity';
export { FakeConnectivity } from './FakeConnectivity';

let source: ConnectivitySource | null = null;

/** The process-wide connectivity source (the browser's unless a test set another). */
export function connectivity(): ConnectivitySource {
  source ??= new BrowserConnectivity();
  return source;
}

/** Replaces the connectivity source; null goes back to the browser's. */
export function setConnectivitySource(next: ConnectivitySource | null): void {
  source = next;
}

/** Subscribes to connectivity events; the current value arrives at once. */
export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  return connectivity().onChanged(listener);
}

export function currentConnectivity(): ConnectivityResult {
  return connectivity().current();
}
