import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Controller } from './Controller';
import { Get } from './registry';
import { Rx, trackReads } from './Rx';

/**
 * Registers the controller that `create` makes for the lifetime of the calling component and
 * rebuilds on its update(). With a tag already registered, the registered instance is used.
 */
export function useController<T extends Controller>(create: () => T, options: { tag?: string | null; watch?: boolean } = {}): T {
  const ref = useRef<T | null>(null);
  const ownRef = useRef(false);
  if (ref.current === null || ref.current.closed) {
    const made = create();
    const registered = Get.put(made, { tag: options.tag ?? null });
    ownRef.current = registered === made;
    ref.current = registered;
  }
  const controller = ref.current;
  useEffect(() => {
    // StrictMode remounts: put the instance back when it was taken out.
    if (controller.closed) return;
    if (!Get.isRegistered(controller.constructor as never, { tag: options.tag ?? null })) Get.put(controller, { tag: options.tag ?? null });
    return () => {
      if (ownRef.current) Get.deleteInstance(controller, { tag: options.tag ?? null });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useUpdates(options.watch === false ? null : controller);
  return controller;
}

/** Rebuilds the calling component whenever `controller.update()` runs. */
export function useUpdates(controller: Controller | null): void {
  useSyncExternalStore(
    controller ? controller.subscribe : noopSubscribe,
    controller ? controller.getVersion : zero,
    controller ? controller.getVersion : zero,
  );
}

const noopSubscribe = () => () => {};
const zero = () => 0;

/** The current value of an Rx, rebuilding on change. */
export function useRx<T>(value: Rx<T>): T {
  return useSyncExternalStore(value.subscribe, () => value.peek(), () => value.peek());
}

/** Rebuilds its children from `controller` on every update(). */
export function GetBuilder<T extends Controller>(props: { controller: T; builder: (c: T) => ReactNode }): ReactNode {
  useUpdates(props.controller);
  return props.builder(props.controller);
}

/** Rebuilds when any Rx read inside `builder` changes. */
export function Obx(props: { builder: () => ReactNode }): ReactNode {
  const [, setTick] = useState(0);
  const { result, deps } = trackReads(props.builder);
  const depsRef = useRef(deps);
  depsRef.current = deps;
  useEffect(() => {
    const offs = [...depsRef.current].map((d) => d.subscribe(() => setTick((t) => t + 1)));
    return () => offs.forEach((off) => off());
  });
  return result;
}
