/**
 * Hands an address to the system: web addresses to a new browser tab, dialler, mail and
 * message links to the phone. Nothing else is ever opened.
 */
export type LaunchTarget = 'browser' | 'system';

export interface LauncherImpl {
  open(url: string, target: LaunchTarget): boolean;
}

const webSchemes = new Set(['http:', 'https:']);
const systemSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** The scheme of an address in lower case with its colon ("tel:"), or "" when it has none. */
export function schemeOf(url: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? `${m[1]!.toLowerCase()}:` : '';
}

/** Where an address would go, or null when it may not be launched. */
export function launchTarget(url: string): LaunchTarget | null {
  const scheme = schemeOf(url);
  if (webSchemes.has(scheme)) {
    try {
      new URL(url);
    } catch {
      return null;
    }
    return 'browser';
  }
  if (systemSchemes.has(scheme)) return 'system';
  return null;
}

export const browserLauncher: LauncherImpl = {
  open(url, target) {
    if (target === 'browser') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Dialler, mail and message links are handed over without leaving the app's page.
    clickHiddenLink(url, { rel: 'noopener noreferrer' });
    return true;
  },
};

/** Follows `href` through a hidden link in the page (system links, downloads). */
export function clickHiddenLink(href: string, options: { rel: string; download?: string }): void {
  const a = document.createElement('a');
  a.href = href;
  if (options.download !== undefined) a.download = options.download;
  a.rel = options.rel;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

let impl: LauncherImpl = browserLauncher;

/** Replaces the implementation (tests); null goes back to the browser's. */
export function setLauncher(next: LauncherImpl | null): void {
  impl = next ?? browserLauncher;
}

/** Whether the system would take the address. */
export async function canLaunch(url: string): Promise<boolean> {
  return launchTarget(url) !== null;
}

/** Opens the address; false (with "Could not launch " and the address on the console) when refused. */
export async function launch(url: string): Promise<boolean> {
  const target = launchTarget(url);
  if (target === null) {
    console.log('Could not launch ' + url);
    return false;
  }
  try {
    return impl.open(url.trim(), target);
  } catch {
    console.log('Could not launch ' + url);
    return false;
  }
}

/** A launcher that records what it was given. */
export class FakeLauncher implements LauncherImpl {
  opened: Array<{ url: string; target: LaunchTarget }> = [];
  open(url: string, target: LaunchTarget): boolean {
    this.opened.push({ url, target });
    return true;
  }
}
