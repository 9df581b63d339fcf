// Test set-up of the form fields: a page on a real page stack (sheets open over it), rebuilt on demand,
// and a dev service in this process with a fresh response cache.
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { beforeEach, vi } from 'vitest';
import { setHttpTransport } from '../platform/http';
import { NavigatorHost, resetRootNavigator, type PageStack } from '../platform/navigation';
import { LocalCacheStore, ResponseCache, setResponseCache } from '../platform/responseCache';
import { Get } from '../platform/state';
import { global } from '../qiv_basic/global';
import { NavigatorLib } from '../qiv_basic/libs/NavigatorLib';
import { _DioHelper } from '../qiv_basic/libs/_DioHelper';
import { serviceForFile, type DevService } from './devServiceTestKit';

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

/**
 * A dev service for the file's tests (see `serviceForFile`); before each test also a fresh registry,
 * request road and response cache, and the console kept quiet.
 */
export function fieldService(): DevService {
  const service = serviceForFile({ appId: 2001432 });
  beforeEach(async () => {
    Get.reset();
    setHttpTransport(null);
    _DioHelper.reset();
    setResponseCache(new ResponseCache(await LocalCacheStore.open()));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return service;
}

/**
 * Before each test of the file, an IntersectionObserver that never reports (after it, the real
 * one again): a paged list then asks for a next page only when the test calls `nextPage`.
 */
export function silentIntersectionObserver(): void {
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    return () => vi.unstubAllGlobals();
  });
}
