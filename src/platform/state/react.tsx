import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Controller } from './Controller';
import { Get } from './registry';
import { Rx, trackReads } from './Rx';
import type { Stream } from './Stream';

export interface UseControllerOptions {
  /** false: the caller does not rebuild on update() (a `GetBuilder` below it does). */
  watch?: boolean;
  /**
   * What goes from the registry when the component goes: "own" (default) the instance only when
   * this component registered it; "registered" the instance it used, whoever registered it;
   * false nothing (whoever owns it removes it).
   */
  removeOnLeave?: 'own' | 'registered' | false;
}

/** Instances registered during a build that has not shown yet. */
const unclaimed = new WeakSet<Controller>();

/**
 * Binds a controller of class `cls` under `tag` to the calling component and rebuilds it on the
 * controller's update(). The instance registered under that class and tag is used when there is
 * one; otherwise a new one (made with `args`) is registered for the component's lifetime and
 * removed when it goes (see `removeOnLeave`).
 */
export function useController<T extends Controller>(cls: new () => T, tag?: string | null, options?: UseControllerOptions): T;
export function useController<T extends Controller, A extends unknown[]>(
  cls: new (...args: A) => T,
  tag: string | null,
  options: UseControllerOptions & { args: A },
): T;
export function useController<T extends Controller>(
  cls: new (...args: unknown[]) => T,
  tag: string | null = null,
  options: UseControllerOptions & { args?: unknown[] } = {},
): T {
  const ref = useRef<T | null>(null);
  const ownRef = useRef(false);
  if (ref.current === null || ref.current.closed) {
    const registered = Get.findOrNull(cls, { tag });
    ownRef.current = registered === null;
    ref.current = registered ?? Get.put(new cls(...(options.args ?? [])), { tag });
    if (registered === null) unclaimed.add(ref.current);
  }
  const controller = ref.current;
  const removeOnLeave = options.removeOnLeave ?? 'own';
  const [, restart] = useState(0);
  useEffect(() => {
    if (controller.closed) {
      // Closed between render and commit, or by this component's own leaving when StrictMode
      // mounts it a second time: build again, with the registered instance or a new one.
      ref.current = null;
      restart((n) => n + 1);
      return;
    }
    if (ownRef.current) unclaimed.delete(controller);
    else if (unclaimed.has(controller)) {
      // Put by a build that never showed (it suspended or was dropped) unless its maker shows in
      // this same commit, whose effects have all run by then: otherwise this build takes it over.
      queueMicrotask(() => {
        if (!unclaimed.has(controller) || controller.closed) return;
        unclaimed.delete(controller);
        ownRef.current = true;
      });
    }
    // Put back when it was taken out between render and commit.
    if (ownRef.current && !Get.isRegistered(cls, { tag })) Get.put(controller, { tag });
    if (removeOnLeave === false) return;
    return () => {
      if (removeOnLeave === 'registered' || ownRef.current) Get.deleteInstance(controller, { tag });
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

/**
 * The latest text of an error channel: an error event's message, "" after a data event (the form
 * bases send "" to every channel before they validate). "" without a channel.
 */
export function useErrorText(channel: Stream<string> | null | undefined): string {
  const [error, setError] = useState('');
  useEffect(() => {
    if (!channel) return;
    const sub = channel.listen(
      () => setError(''),
      (e) => setError(String(e ?? '')),
    );
    return () => sub.cancel();
  }, [channel]);
  return error;
}
