import { BrowserTransport } from './BrowserTransport';
import type { HttpTransport } from './HttpTransport';

export type { HttpTransport, HttpResponse, BytesResponse, Cookie } from './HttpTransport';
export { FilePart } from './FilePart';
export { formEntries, toFormData, type FormEntry } from './multipart';
export { parseCookies } from './cookies';
export { BrowserTransport } from './BrowserTransport';
export { FakeTransport, type RecordedRequest } from './FakeTransport';

let transport: HttpTransport | null = null;

/** The process's transport (the browser's by default). */
export function httpTransport(): HttpTransport {
  return (transport ??= new BrowserTransport());
}

/** Replaces the process's transport (tests). */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t;
}
