// Test set-up of the form fields: a page on a real page stack (sheets open over it), rebuilt on demand,
// and a dev service in this process with a fresh response cache.
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { vi } from 'vitest';
import { startDevService, type DevService } from '../../../../dev-service/server.ts';
import { setHttpTransport } from '../../../platform/http';
import { NavigatorHost, resetRootNavigator, type PageStack } from '../../../platform/navigation';
import { LocalCacheStore, ResponseCache, setResponseCache } from '../../../platform/responseCache';
import { Get } from '../../../platform/state';
import { global, resetGlobal } from '../../global';
import { NavigatorLib } from '../../libs/NavigatorLib';
import { _DioHelper } from '../../libs/_DioHelper';

export interface MountedPage {
  stack: PageStack;
  /** Builds the page again, as a page controller's update() does. */
  rebuild(): void;
  unmount(): void;
}

/** Renders `view` as the only page of a fresh root stack; `view` is called again at each rebuild. */
export function mountPage(view: () => ReactNode): MountedPage {
  const stack = resetRootNavigator();
  stack.transitionMs = 0;
  global.appNavigator = new NavigatorLib(stack);
  let tick = 0;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  function Page(): ReactNode {
    useSyncExternalStore(subscribe, () => tick);
    return <>{view()}</>;
  }
  const r = render(<NavigatorHost navigator={stack} onGenerateRoute={() => <Page />} initialRoute="/" browserHistory={false} />);
  return {
    stack,
    rebuild: () =>
      act(() => {
        tick++;
        for (const l of [...listeners]) l();
      }),
    unmount: () => r.unmount(),
  };
}

/** Fresh globals, registry and response cache; the console kept quiet. */
export async function resetFieldWorld(domain: string): Promise<void> {
  resetGlobal();
  Get.reset();
  global.app['domain'] = domain;
  global.app['id'] = 2001432;
  setHttpTransport(null);
  _DioHelper.reset();
  setResponseCache(new ResponseCache(await LocalCacheStore.open()));
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

export function startService(): Promise<DevService> {
  return startDevService({ appDir: null, e2eDir: null });
}

export type { DevService };
