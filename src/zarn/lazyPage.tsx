// Pages whose code loads on first use, each as a chunk of its own.
import { lazy, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Loads the page's code (once; again after a failure) and gives its component. */
  load(): Promise<ComponentType<P>>;
  displayName?: string;
}

/**
 * A component that suspends until `load` has brought in the page. Unlike a bare React.lazy, a
 * failed load is not kept: rendering again (after the error boundary is reset) tries once more.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const get = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        current = makeLazy();
        throw e;
      },
    );
    return pending;
  };

  const makeLazy = () => lazy(() => get().then((component) => ({ default: component })));
  let current = makeLazy();

  const Page = ((props: P) => {
    const Component = loaded ?? current;
    return <Component {...props} />;
  }) as LazyPage<P>;
  Page.load = get;
  Page.displayName = name;
  return Page;
}
