// The navigator the fields open their sheets and close them with.
import type { ReactNode } from 'react';
import { global } from '../../global';
import { showBottomMenu as showMenu } from '../../helper';
import { NavigatorLib } from '../../libs/NavigatorLib';

/** `global.appNavigator`, or one over the root page stack before the application service made it. */
export function navigator(): NavigatorLib {
  const nav = global.appNavigator;
  if (nav && typeof nav.bottomSheet === 'function') return nav as NavigatorLib;
  return new NavigatorLib();
}

/** The framework's bottom sheet without title or actions; completes when it closes. */
export function showBottomMenu<T = unknown>(content: ReactNode): Promise<T | null> {
  return showMenu<T>(content);
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
