import type { BytesResponse, Cookie, HttpResponse, HttpTransport } from './HttpTransport';

export interface RecordedRequest {
  method: 'POST' | 'GET';
  url: string;
  form: FormData | null;
}

type PostAnswer = HttpResponse | Error | ((req: RecordedRequest) => HttpResponse | Error);
type GetAnswer = BytesResponse | Error;

/** A transport for tests: answers by address, records requests, keeps a settable cookie jar. */
export class FakeTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  readonly saved: Array<{ fileName: string; bytes: Uint8Array; contentType: string | null }> = [];
  readonly jar = new Map<string, string>();
  private postAnswers = new Map<string, PostAnswer[]>();
  private getAnswers = new Map<string, GetAnswer>();
  /** Answer of a POST to an address without an answer of its own. */
  fallback: HttpResponse = { status: 404, text: 'Not Found' };
  /** Progress steps reported by an upload (fractions of the body). */
  progressSteps = [0.5, 1];

  /** Queues answers for an address; the last one is kept for further requests. */
  answer(url: string, ...answers: PostAnswer[]): this {
    this.postAnswers.set(url, answers);
    return this;
  }

  answerGet(url: string, answer: GetAnswer): this {
    this.getAnswers.set(url, answer);
    return this;
  }

  async post(
    url: string,
    form: FormData,
    options: { onSendProgress?: ((sent: number, total: number) => void) | null } = {},
  ): Promise<HttpResponse> {
    const req: RecordedRequest = { method: 'POST', url, form };
    this.requests.push(req);
    const queue = this.postAnswers.get(url);
    let a: PostAnswer = this.fallback;
    if (queue && queue.length > 0) a = queue.length > 1 ? queue.shift()! : queue[0]!;
    const res = typeof a === 'function' ? a(req) : a;
    if (res instanceof Error) throw res;
    if (options.onSendProgress) for (const f of this.progressSteps) options.onSendProgress(f * 1000, 1000);
    return res;
  }

  async getBytes(
    url: string,
    options: { onReceiveProgress?: ((received: number, total: number) => void) | null } = {},
  ): Promise<BytesResponse> {
    this.requests.push({ method: 'GET', url, form: null });
    const a = this.getAnswers.get(url) ?? { status: 404, bytes: new TextEncoder().encode('Not Found'), contentType: 'text/plain' };
    if (a instanceof Error) throw a;
    options.onReceiveProgress?.(a.bytes.length, a.bytes.length);
    return a;
  }

  async cookies(_url: string): Promise<Cookie[]> {
    return [...this.jar].map(([name, value]) => ({ name, value }));
  }

  expireCookie(_url: string, name: string): void {
    this.jar.delete(name);
  }

  async saveFile(fileName: string, bytes: Uint8Array, contentType: string | null): Promise<string> {
    this.saved.push({ fileName, bytes, contentType });
    return fileName;
  }

  /** The text fields of a recorded form, by name (repeated names give several values). */
  static fields(form: FormData | null): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    form?.forEach((v, k) => out.push([k, typeof v === 'string' ? v : `<file ${(v as File).name}>`]));
    return out;
  }
}
