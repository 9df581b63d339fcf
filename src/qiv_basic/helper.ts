// Links of the web site to app routes, opening files by their kind, handing addresses to the
// system, and the bottom-sheet menu and filter sheet.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import '@fortawesome/fontawesome-free/css/solid.css';
import { canLaunch, launch } from '../platform/launcher';
import { global } from './global';
import { lang } from '../platform/i18n';
import { isImage, urlConvert } from './helper/url';
import { empty } from './helper/system';
import { appNavigator } from './libs/NavigatorLib';
import { FilterSheetContent } from './widgets/FilterSheetContent';

const DEFAULT_DOCUMENT_VIEWER = 'https://docs.google.com/viewer';

const logFailure = (e: unknown) => console.log(e);

/** The outside viewer of office documents: the registry's "documentViewerAddress", else the build setting. */
export function documentViewerAddress(): string {
  const set = global.factories['documentViewerAddress'];
  if (typeof set === 'string' && set.trim() !== '') return set.trim();
  const env = import.meta.env.VITE_DOCUMENT_VIEWER_ADDRESS;
  return typeof env === 'string' && env.trim() !== '' ? env.trim() : DEFAULT_DOCUMENT_VIEWER;
}

function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a link stays on the service: a relative link, or one on the site's or its static files' origin. */
export function isServiceLink(link: string): boolean {
  const text = link.trim();
  const absolute = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text) || text.startsWith('//');
  if (!absolute) return true;
  const own = [originOf(global.app['domain']), originOf(global.app['staticDomain'])].filter((o): o is string => o !== null);
  if (own.length === 0 && typeof location !== 'undefined') own.push(location.origin);
  let origin: string | null = null;
  try {
    origin = new URL(text, own[0]).origin;
  } catch {
    return false;
  }
  return own.includes(origin);
}

/** The route name and arguments a link names, or null when it names none. */
export function parseLink(link: string): { page: string; arguments: Record<string, string> } | null {
  const args: Record<string, string> = {};
  const page = /page=([^&]+)/.exec(link);
  if (page) {
    for (const piece of link.split('&').slice(1)) {
      if (!piece.includes('=')) continue;
      const [key, value] = piece.split('=') as [string, string];
      args[key] = value;
    }
    return { page: page[1]!, arguments: args };
  }
  const id = /\/(\D)\/([^&]+)/.exec(link);
  if (id) return { page: id[1]!, arguments: { id: id[2]! } };
  return null;
}

/**
 * Opens the app route that a link of the web site names ("page=A.B.c&k=v" or "/x/<id>").
 * A link to another site is handed to the system instead.
 */
export function linkToRouter(link: unknown): void {
  if (empty(link)) return;
  const text = String(link);
  if (!isServiceLink(text)) {
    urlLaunch(text).catch(() => {});
    return;
  }
  const parsed = parseLink(text);
  if (!parsed) return;
  const route = routerConvert(parsed.page);
  if (empty(route)) return;
  appNavigator().pushNamed(route, { arguments: parsed.arguments }).catch(logFailure);
}

/** The route name of a page name: "Mobile.Account.Notification.detail" gives "/Account/Notification/Detail". */
export function routerConvert(page: string): string {
  const hook = global.factories['routerConvert'];
  if (typeof hook === 'function') return String(hook(page) ?? '');
  if (page === '' || page.startsWith('http')) return '';
  const segments = page.split('.');
  if (segments[0] === 'Mobile') segments.shift();
  const last = segments.at(-1);
  if (last === undefined) return '';
  if (last === 'list') segments.pop();
  else segments[segments.length - 1] = last.charAt(0).toUpperCase() + last.slice(1);
  // A name that leaves no usable segment names no route.
  if (segments.length === 0 || segments.at(-1) === '') return '';
  return '/' + segments.join('/');
}

const OFFICE_ENDINGS = ['.doc', '.docx', '.ppt', '.pptx', '.xls', '.xlsx'];

/** Opens a file by its kind: gallery, outside document viewer, PDF page, web viewer, or the system. */
export function openFile(address: string, title: string | null = null, titleStyle: CSSProperties | null = null): void {
  const nav = appNavigator();
  if (isImage(address)) {
    import('./widgets/PhotoViewer')
      .then(({ PhotoViewer }) => nav.push(createElement(PhotoViewer, { items: [{ image: urlConvert(address) }] })))
      .catch(logFailure);
  } else if (OFFICE_ENDINGS.some((e) => address.endsWith(e))) {
    urlLaunch(`${documentViewerAddress()}?url=${encodeURIComponent(urlConvert(address))}&embedded=true`).catch(() => {});
  } else if (address.endsWith('.pdf')) {
    import('./widgets/PdfFilePage')
      .then(({ PdfFilePage }) => nav.push(createElement(PdfFilePage, { url: urlConvert(address), title, titleStyle })))
      .catch(logFailure);
  } else if (address.endsWith('.html')) {
    import('./widgets/WebViewer').then(({ WebViewer }) => nav.push(createElement(WebViewer, { url: urlConvert(address) }))).catch(logFailure);
  } else {
    urlLaunch(address).catch(() => {});
  }
}

/**
 * Hands an address (or a server path, made absolute) to the system. Only web, dialler, mail and
 * message addresses are opened; any other fails with "Could not launch " and the address.
 */
export async function urlLaunch(address: string): Promise<boolean> {
  const url = urlConvert(address);
  if (!(await canLaunch(url))) {
    const message = 'Could not launch ' + address;
    console.log(message);
    throw new Error(message);
  }
  return launch(url);
}

export interface BottomMenuOptions {
  actionLeft?: ReactNode | null;
  actionRight?: ReactNode | null;
  title?: string | null;
  /** Names a sheet without a title for screen readers. */
  label?: string | null;
}

/** The framework's bottom sheet; completes with the value it was closed with. */
export function showBottomMenu<T = any>(content: ReactNode, options: BottomMenuOptions = {}): Promise<T | null> {
  return appNavigator().bottomSheet<T>(options.actionLeft ?? null, options.actionRight ?? null, content, options.title ?? null, options.label ?? null);
}

/** The filter sheet of the lists: gives "onSearch", "onCancel", or null when it was just closed. */
export function showFilter(form: ReactNode, onCancel: (() => unknown) | null, onSearch: () => unknown): Promise<'onCancel' | 'onSearch' | null> {
  const nav = appNavigator();
  const run = (callback: () => unknown) => {
    try {
      const result = callback();
      if (result instanceof Promise) result.catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  };
  const close = createElement(
    IconButton,
    { 'aria-label': lang('Đóng'), size: 'small', onClick: () => nav.pop() },
    createElement('span', { 'aria-hidden': true, style: { fontFamily: '"Font Awesome 7 Free"', fontWeight: 900, fontSize: 20, lineHeight: 1 } }, '\uf00d'),
  );
  const clear =
    onCancel === null
      ? null
      : createElement(
          ButtonBase,
          {
            onClick: () => {
              run(onCancel);
              nav.pop('onCancel');
            },
            sx: { whiteSpace: 'nowrap', fontSize: 16, px: 0.5, py: 0.5, borderRadius: '4px' },
          },
          lang('Xóa'),
        );
  const content = createElement(FilterSheetContent, {
    form,
    onApply: () => {
      run(onSearch);
      nav.pop('onSearch');
    },
  });
  return showBottomMenu<'onCancel' | 'onSearch'>(content, { actionLeft: close, actionRight: clear, title: lang('Bộ lọc') });
}
