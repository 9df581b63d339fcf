// A transport for tests in Node: fetch with a cookie jar of its own, so that a signed-in session
// (and its CSRF token) carries from one request to the next, as the browser keeps it.
import { parseCookies, type BytesResponse, type Cookie, type HttpResponse, type HttpTransport } from '../platform/http';

export class CookieJarTransport implements HttpTransport {
  private jar = new Map<string, string>();
  /** The text parts of each posted form, as multipart names and values, with its address. */
  readonly posted: Array<{ url: string; fields: Array<[string, string]> }> = [];

  private header(): Record<string, string> {
    const cookie = [...this.jar].map(([name, value]) => `${name}=${value}`).join('; ');
    return cookie === '' ? {} : { cookie };
  }

  private keep(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const [cookie] = parseCookies(pair);
      if (!cookie) continue;
      if (/max-age=0|expires=thu, 01 jan 1970/i.test(line)) this.jar.delete(cookie.name);
      else this.jar.set(cookie.name, cookie.value);
    }
  }

  async post(url: string, form: FormData): Promise<HttpResponse> {
    const fields: Array<[string, string]> = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
    });
    this.posted.push({ url, fields });
    const res = await fetch(url, { method: 'POST', body: form, headers: this.header() });
    this.keep(res);
    return { status: res.status, text: await res.text() };
  }

  async getBytes(url: string): Promise<BytesResponse> {
    const res = await fetch(url, { headers: this.header(), redirect: 'manual' });
    this.keep(res);
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), contentType: res.headers.get('content-type') };
  }

  async cookies(): Promise<Cookie[]> {
    return this.cookiesNow();
  }

  cookiesNow(): Cookie[] {
    return [...this.jar].map(([name, value]) => ({ name, value }));
  }

  expireCookie(_url: string, name: string): void {
    this.jar.delete(name);
  }

  async saveFile(fileName: string): Promise<string> {
    return fileName;
  }
}
