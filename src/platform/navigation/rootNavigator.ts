import { PageStack } from './PageStack';

let root: PageStack | null = null;

/** The process-wide page stack that the root host shows. */
export function rootNavigator(): PageStack {
  root ??= new PageStack();
  return root;
}

/** A fresh root stack (tests). */
export function resetRootNavigator(): PageStack {
  root?.settle();
  root = new PageStack();
  return root;
}

/** Display name of a pushed page element: its component's `displayName`, else its function name. */
export function elementName(element: unknown): string | null {
  if (!element || typeof element !== 'object' || !('type' in element)) return null;
  return typeName((element as { type: unknown }).type);
}

function typeName(type: unknown): string | null {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    const f = type as { displayName?: unknown; name?: unknown };
    if (typeof f.displayName === 'string' && f.displayName) return f.displayName;
    return typeof f.name === 'string' && f.name ? f.name : null;
  }
  if (type && typeof type === 'object') {
    // memo, forwardRef and lazy wrappers
    const o = type as { displayName?: unknown; type?: unknown; render?: unknown };
    if (typeof o.displayName === 'string' && o.displayName) return o.displayName;
    return typeName(o.type ?? o.render);
  }
  return null;
}
