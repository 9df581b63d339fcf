import { global } from '../global';
import { empty } from './system';

const staticEndings = [
  // pictures
  '.jpg', '.jpeg', '.png', '.gif', '.bmp',
  // videos
  '.mp4', '.avi', '.wmv', '.rmvb', '.mpg', '.mpeg', '.3gp',
  // documents
  '.pdf',
];

/** Turns a server path (upload/..., /upload/..., /LMS/...) into an absolute address on the site. */
export function urlConvert(path: string): string {
  const lower = path.toLowerCase();
  let base = String(global.app['domain'] ?? '');
  if (staticEndings.some((e) => lower.endsWith(e)) && !empty(global.app['staticDomain'])) {
    base = String(global.app['staticDomain']);
  }
  if (path.startsWith('http') || path.startsWith('assets')) return path;
  if (path.startsWith('upload') || path.startsWith('upload', 1) || path.startsWith('LMS/', 1)) {
    return base + (path.startsWith('/') ? '' : '/') + path;
  }
  return path;
}
