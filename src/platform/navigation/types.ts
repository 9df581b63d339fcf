import type { ReactNode } from 'react';

/** What a route generator is asked for: the route name and the argument it was opened with. */
export interface RouteSettings {
  name: string;
  arguments: unknown;
}

/** Builds the page of a named route; null when the name is unknown. */
export type RouteGenerator = (settings: RouteSettings) => ReactNode | null;

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A back-key handler: true when it consumed the key. */
export type BackHandler = () => boolean;
