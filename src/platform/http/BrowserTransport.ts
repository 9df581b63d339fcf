import { clickHiddenLink } from '../launcher';
import { parseCookies } from './cookies';
import { readChunks } from './readChunks';
import type { BytesResponse, Cookie, HttpResponse, HttpTransport } from './HttpTransport';

const sameOrigin = (url: string) => {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
};

/** fetch/XMLHttpRequest with the browser's own cookies (credentials included). */
export class BrowserTransport implements HttpTransport {
  async post(
    url: string,
    form: FormData,
    options: { onSendProgress?: ((sent: number, total: number) => void) | null } = {},
  ): Promise<HttpResponse> {
    const onProgress = options.onSendProgress;
    if (onProgress) return this.xhrPost(url, form, onProgress);
    const res = await fetch(url, { method: 'POST', body: form, credentials: 'include' });
    return { status: res.status, text: await res.text() };
  }

  private xhrPost(url: string, form: FormData, onProgress: (sent: number, total: number) => void): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.withCredentials = true;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) onProgress(e.loaded, e.total);
      };
      xhr.upload.onload = (e) => {
        if (e.total > 0) onProgress(e.total, e.total);
      };
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new Error(`Network error: ${url}`));
      xhr.onabort = () => reject(new Error(`Request aborted: ${url}`));
      xhr.send(form);
    });
  }

  async getBytes(
    url: string,
    options: { onReceiveProgress?: ((received: number, total: number) => void) | null } = {},
  ): Promise<BytesResponse> {
    const res = await fetch(url, { credentials: 'include', redirect: 'manual' });
    const contentType = res.headers.get('content-type');
    if (res.type === 'opaqueredirect') return { status: 0, bytes: new Uint8Array(), contentType };
    const total = Number(res.headers.get('content-length') ?? -1) || -1;
    if (!res.body) return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), contentType };
    const { chunks, received } = await readChunks(res.body, (n) => options.onReceiveProgress?.(n, total));
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return { status: res.status, bytes, contentType };
  }

  async cookies(url: string): Promise<Cookie[]> {
    return this.cookiesNow(url);
  }

  cookiesNow(url: string): Cookie[] {
    if (typeof document === 'undefined' || !sameOrigin(url)) return [];
    return parseCookies(document.cookie);
  }

  expireCookie(url: string, name: string): void {
    if (typeof document === 'undefined' || !sameOrigin(url)) return;
    const gone = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0`;
    document.cookie = `${gone}; path=/`;
    document.cookie = gone;
  }

  async saveFile(fileName: string, bytes: Uint8Array, contentType: string | null): Promise<string> {
    const blob = new Blob([bytes as BlobPart], { type: contentType ?? 'application/octet-stream' });
    const href = URL.createObjectURL(blob);
    clickHiddenLink(href, { rel: 'noopener', download: fileName });
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return fileName;
  }
}
