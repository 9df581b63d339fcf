import type { ConnectivityListener, ConnectivityResult, ConnectivitySource } from './types';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connectionOf(nav: Navigator | undefined): NetworkInformationLike | null {
  const c = (nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection;
  return c && typeof c.addEventListener === 'function' ? c : null;
}

/** Maps the browser's view of the network to wifi / mobile / none. */
export function readBrowserConnectivity(nav: Navigator | undefined = globalThis.navigator): ConnectivityResult {
  if (nav && nav.onLine === false) return 'none';
  const type = connectionOf(nav)?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  // wifi, ethernet, wimax, other, unknown, or no Network Information API: a usable link.
  return 'wifi';
}

/** Connectivity from navigator.onLine, the online/offline events and navigator.connection. */
export class BrowserConnectivity implements ConnectivitySource {
  constructor(
    private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  current(): ConnectivityResult {
    return readBrowserConnectivity(this.win?.navigator);
  }

  onChanged(listener: ConnectivityListener): () => void {
    const emit = () => listener(this.current());
    const win = this.win;
    const connection = connectionOf(win?.navigator);
    win?.addEventListener('online', emit);
    win?.addEventListener('offline', emit);
    connection?.addEventListener('change', emit);
    emit();
    return () => {
      win?.removeEventListener('online', emit);
      win?.removeEventListener('offline', emit);
      connection?.removeEventListener('change', emit);
    };
  }
}
