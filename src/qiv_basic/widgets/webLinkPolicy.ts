import { canLaunch, launch, schemeOf } from '../../platform/launcher';
import { global } from '../global';

export type LinkAction = 'follow' | 'launch' | 'block';

const followed = new Set(['http:', 'https:', 'chrome:', 'about:']);
// Never loaded inside the app.
const blocked = new Set(['javascript:', 'data:', 'file:']);

/** What the web viewer does with a navigation the page starts. */
export async function linkAction(url: string): Promise<LinkAction> {
  const scheme = schemeOf(url);
  if (scheme === '' || followed.has(scheme)) return 'follow';
  if (blocked.has(scheme)) return 'block';
  return (await canLaunch(url)) ? 'launch' : 'follow';
}

/** Runs the policy: true when the web view may follow the navigation. */
export async function followLink(url: string): Promise<boolean> {
  const action = await linkAction(url);
  if (action === 'launch') await launch(url);
  return action === 'follow';
}

function originOf(url: string): string | null {
  try {
    return new URL(url, location.href).origin;
  } catch {
    return null;
  }
}

/**
 * A page of the service itself (on the site's or the app's origin, not a stored file):
 * the only kind shown with access to the app's origin.
 */
export function isServicePage(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  const own = [originOf(String(global.app['domain'] || location.origin)), location.origin];
  if (!own.includes(origin)) return false;
  const path = new URL(url, location.href).pathname.toLowerCase();
  return !path.endsWith('.html') && !path.endsWith('.htm') && !path.startsWith('/upload/');
}
