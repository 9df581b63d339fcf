// The dev service: a local double of the health-declaration web service.
// POST /api/<Area>/<Module>/<action> and /qqupload.php speak the service's multipart protocol;
// GET serves the service's pages, "/upload/" files, the built app and the browser-test pages.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import {
  findPage,
  findService,
  serviceNames,
  serviceOptions,
  HangUp,
  StatusAnswer,
  UploadedFile,
  type FieldValue,
  type Fields,
  type ServiceAnswer,
  type ServiceContext,
  type ServiceHandler,
} from './registry.ts';
import { FieldCollector } from './fields.ts';
import { SESSION_COOKIE, SessionStore, type Session } from './session.ts';
import { Db } from './db.ts';
import { redact } from '../src/qiv_basic/libs/logRedact.ts';
import { checkCaptcha } from './captcha.ts';
import { sendStatic } from './staticFiles.ts';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT_DIR = resolve(here, '..');
export const FIXTURE_UPLOAD_DIR = join(here, 'fixtures', 'upload');
/** The app's public folder: what the build copies from it keeps its name (no hash). */
const PUBLIC_DIR = join(ROOT_DIR, 'public');

export interface DevServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The built app (default dist/); null serves none. */
  appDir?: string | null;
  /** The built browser-test pages (default dist-e2e/), served under /__e2e/. */
  e2eDir?: string | null;
  /** Prints one line per request (method, path, status; never field values). */
  log?: boolean;
  /** Key of the session cookie's signature; a fresh random one by default. */
  secret?: string;
}

export interface RecordedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  /** The address path without the query ("/api/Member/User/getData"). */
  path: string;
  /** The dotted service name, "qqupload.php" for uploads, null for other addresses. */
  service: string | null;
  query: Record<string, string>;
  /** The parsed nested fields of the body. */
  fields: Fields;
  files: RecordedFile[];
  /** The session cookie the request carried named a live session. */
  hadSession: boolean;
  status: number;
  /** The answer body as sent. */
  answer: string;
}

export type AnswerOverride = ServiceAnswer | ServiceHandler;

let servicesLoaded: Promise<void> | null = null;

/** Imports every file of services/ once; each registers its handlers. */
export function loadServices(): Promise<void> {
  servicesLoaded ??= (async () => {
    const dir = join(here, 'services');
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort();
    for (const f of files) await import(pathToFileURL(join(dir, f)).href);
  })();
  return servicesLoaded;
}

export class DevService {
  readonly db = new Db();
  readonly sessions: SessionStore;
  private readonly recorded: RecordedRequest[] = [];
  private readonly nextAnswers = new Map<string, AnswerOverride[]>();
  private readonly fixedAnswers = new Map<string, AnswerOverride>();
  private seq = 0;
  private app: FastifyInstance | null = null;
  private address = '';

  constructor(private readonly options: DevServiceOptions = {}) {
    this.sessions = new SessionStore(options.secret);
  }

  /** The base address, "http://127.0.0.1:<port>". */
  get url(): string {
    return this.address;
  }

  get port(): number {
    return Number(new URL(this.address).port);
  }

  /** Every recorded request, oldest first; with a name, only that service's. */
  requests(service?: string): RecordedRequest[] {
    return service === undefined ? [...this.recorded] : this.recorded.filter((r) => r.service === service);
  }

  clearRequests(): void {
    this.recorded.length = 0;
  }

  /** The next request of the service gets this answer (calls queue up, each used once). */
  setNextAnswer(service: string, answer: AnswerOverride): void {
    const q = this.nextAnswers.get(service) ?? [];
    q.push(answer);
    this.nextAnswers.set(service, q);
  }

  /** Every request of the service gets this answer until `clearAnswers`. */
  setAnswer(service: string, answer: AnswerOverride): void {
    this.fixedAnswers.set(service, answer);
  }

  /** The code of the newest captcha picture, to type it in a test. */
  lastCaptcha(): string | null {
    return this.db.lastCaptcha;
  }

  /** The one-time code last sent to a phone number (or e-mail sign-in), null when none is pending. */
  pendingCode(username: string): string | null {
    return this.db.pendingCodes.get(username)?.code ?? null;
  }

  /** The password-recovery code last sent to the account of a phone number or e-mail, null when none is pending. */
  recoveryCode(username: string): string | null {
    const account = this.db.accountByUserName(username);
    const codes = this.db.state('recoveryCodes', () => new Map<string, { code: string }>());
    return (account && codes.get(account.id)?.code) || null;
  }

  clearAnswers(): void {
    this.nextAnswers.clear();
    this.fixedAnswers.clear();
  }

  async start(): Promise<this> {
    await loadServices();
    const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
    this.app = app;
    await app.register(fastifyCookie);
    await app.register(fastifyMultipart, { limits: { fileSize: 25 * 1024 * 1024, files: 10, fields: 2000, fieldSize: 1024 * 1024 } });
    await app.register(fastifyStatic, { root: ROOT_DIR, serve: false });
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, body);
    });
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

    app.post('/api/*', (req, reply) => this.handleService(req, reply, serviceName(req)));
    app.post('/qqupload.php', (req, reply) => this.handleService(req, reply, 'qqupload.php'));
    app.get('/*', (req, reply) => this.handleGet(req, reply));
    if (this.options.log) {
      app.addHook('onResponse', (req, reply, done) => {
        console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
        done();
      });
    }

    await app.listen({ port: this.options.port ?? 0, host: this.options.host ?? '127.0.0.1' });
    const addr = app.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    this.address = `http://127.0.0.1:${port}`;
    return this;
  }

  async stop(): Promise<void> {
    const app = this.app;
    this.app = null;
    if (app) await app.close();
  }

  // --- POST services ---

  private async handleService(req: FastifyRequest, reply: FastifyReply, service: string): Promise<void> {
    const { fields, files } = await readBody(req);
    const query = queryOf(req);
    const existing = this.sessions.fromCookie(req.cookies[SESSION_COOKIE]);
    const rec: RecordedRequest = {
      seq: ++this.seq,
      time: Date.now(),
      method: req.method,
      path: req.url.split('?')[0] ?? '',
      service,
      query,
      fields,
      files: files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length })),
      hadSession: existing !== null,
      status: 200,
      answer: '',
    };
    this.recorded.push(rec);

    // Once a session exists, every request must carry its CSRF token.
    if (existing) {
      const given = typeof fields['securityToken'] === 'string' ? fields['securityToken'] : (query['securityToken'] ?? '');
      if (given !== existing.csrfToken) {
        rec.status = 403;
        rec.answer = 'Forbidden';
        await reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
        return;
      }
    }
    const session = existing ?? this.sessions.create();
    const proxied = serviceOptions(service).proxyFields?.();
    const served = proxied ? { ...fields, ...proxied } : fields;

    let answer: ServiceAnswer;
    try {
      answer = await this.answerOf(service, served, { service, session, request: req, db: this.db, files });
    } catch (err) {
      console.log(`dev-service: ${service} failed: ${err instanceof Error ? err.message : String(err)}`);
      answer = new StatusAnswer(500, 'Internal error');
    }

    if (answer instanceof HangUp) {
      rec.status = 0;
      req.raw.socket.destroy();
      return reply.hijack();
    }
    this.setSessionCookie(reply, session);
    const { status, body, type } = encodeAnswer(answer);
    rec.status = status;
    rec.answer = body;
    await reply.code(status).type(type).send(body);
  }

  private async answerOf(service: string, fields: Fields, ctx: ServiceContext): Promise<ServiceAnswer> {
    const queued = this.nextAnswers.get(service);
    const override = queued && queued.length > 0 ? queued.shift() : this.fixedAnswers.get(service);
    if (queued && queued.length === 0) this.nextAnswers.delete(service);
    if (override !== undefined) return typeof override === 'function' ? await override(fields, ctx) : override;
    const handler = findService(service);
    if (!handler) {
      console.log(`dev-service: unknown service ${service}`);
      return new StatusAnswer(404, `Unknown service ${service}`);
    }
    const captcha = serviceOptions(service).captcha;
    if (captcha !== 'ignored' && !checkCaptcha(fields, ctx.session, captcha === true)) return 'BotDetect';
    return await handler(fields, ctx);
  }

  private setSessionCookie(reply: FastifyReply, session: Session): void {
    if (this.sessions.get(session.id) !== session) {
      // Ended by the handler (logout).
      reply.clearCookie(SESSION_COOKIE, { path: '/' });
      return;
    }
    if (!session.cookieChanged) return;
    session.cookieChanged = false;
    // Names the back-end server, as the service's load balancer does.
    reply.setCookie('be', 'dev-service', { path: '/', sameSite: 'lax' });
    reply.setCookie(SESSION_COOKIE, this.sessions.cookieValue(session), {
      path: '/',
      sameSite: 'lax',
      httpOnly: false, // the client reads its CSRF token from the cookie
      maxAge: 30 * 24 * 3600,
    });
  }

  // --- GET: pages, files, the app ---

  private async handleGet(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const path = decodePath(req.url.split('?')[0] ?? '/');
    if (path === null) return reply.code(400).send('Bad path');
    const query = queryOf(req);

    if ((path === '/' || path === '/m' || path === '/m/') && query['page']) return this.sendPage(req, reply, query['page'], query);
    if (path === '/m/about' || path === '/m/about/') return this.sendPage(req, reply, 'm/about', query);
    if (path === '/m/about/en' || path === '/m/about/en/') return this.sendPage(req, reply, 'm/about/en', query);

    if (path.startsWith('/upload/')) return this.sendUpload(reply, path.slice(1));
    const thumb = /^\/publish\/thumbnail\/[^/]+\/[^/]+\/(upload\/.+)$/.exec(path);
    if (thumb?.[1]) return this.sendUpload(reply, thumb[1]);

    if (path.startsWith('/__dev/')) return this.handleControl(reply, path);

    if (path.startsWith('/__e2e/')) {
      const dir = this.options.e2eDir === undefined ? join(ROOT_DIR, 'dist-e2e') : this.options.e2eDir;
      if (dir && (await sendStatic(req, reply, dir, path.slice('/__e2e/'.length), { publicDir: PUBLIC_DIR }))) return;
      return reply.code(404).type('text/plain').send('Not found (run: npm run build:e2e-pages)');
    }

    const appDir = this.options.appDir === undefined ? join(ROOT_DIR, 'dist') : this.options.appDir;
    if (appDir && path !== '/' && (await sendStatic(req, reply, appDir, path.slice(1), { publicDir: PUBLIC_DIR }))) return;
    // Page addresses of the app itself fall back to its index page; missing assets stay 404.
    if (path === '/' || extname(path) === '' || path.endsWith('.html')) {
      if (appDir && (await sendStatic(req, reply, appDir, 'index.html', { publicDir: PUBLIC_DIR }))) return;
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><title>dev service</title><p>The app is not built yet: run <code>npm run build</code>.</p>');
    }
    await reply.code(404).type('text/plain').send('Not found');
  }

  private async sendPage(req: FastifyRequest, reply: FastifyReply, name: string, query: Record<string, string>): Promise<unknown> {
    const page = findPage(name);
    if (!page) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>Page not found</p>');
    const html = await page(query, { request: req, db: this.db });
    await reply.type('text/html; charset=utf-8').send(html);
  }

  private async sendUpload(reply: FastifyReply, relPath: string): Promise<unknown> {
    const stored = this.db.files.get(relPath);
    if (stored) {
      if (stored.uploaded) reply.header('content-security-policy', 'sandbox').header('x-content-type-options', 'nosniff');
      return reply.type(stored.mimetype).send(stored.data);
    }
    if (await sendFrom(reply, FIXTURE_UPLOAD_DIR, relPath.slice('upload/'.length))) return;
    await reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title><p>File not found</p>');
  }

  /** Development controls: /__dev/requests, /__dev/services. */
  private async handleControl(reply: FastifyReply, path: string): Promise<unknown> {
    if (path === '/__dev/requests') return reply.send(this.recorded.map((r) => ({ ...r, fields: redact(r.fields) })));
    if (path === '/__dev/services') return reply.send(serviceNames());
    await reply.code(404).send('Not found');
  }
}

/** Starts a dev service (on a free port unless one is given). */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  return new DevService(options).start();
}

function serviceName(req: FastifyRequest): string {
  const path = req.url.split('?')[0] ?? '';
  return decodeURIComponent(path.slice('/api/'.length)).replace(/\/+$/, '').split('/').join('.');
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = req.url.indexOf('?');
  if (q >= 0) for (const [k, v] of new URLSearchParams(req.url.slice(q + 1))) out[k] = v;
  return out;
}

function decodePath(raw: string): string | null {
  try {
    const p = decodeURIComponent(raw);
    return p.includes('\0') ? null : p;
  } catch {
    return null;
  }
}

async function readBody(req: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const collector = new FieldCollector();
  const files: UploadedFile[] = [];
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const f = new UploadedFile(part.fieldname, part.filename, part.mimetype, await part.toBuffer());
        files.push(f);
        collector.add(part.fieldname, f);
      } else {
        collector.add(part.fieldname, String(part.value ?? '') as FieldValue);
      }
    }
  } else if (typeof req.body === 'string') {
    for (const [k, v] of new URLSearchParams(req.body)) collector.add(k, v);
  }
  return { fields: collector.result(), files };
}

function encodeAnswer(answer: ServiceAnswer): { status: number; body: string; type: string } {
  const plain = 'text/plain; charset=utf-8';
  if (answer instanceof StatusAnswer) return { status: answer.status, body: answer.body, type: plain };
  if (answer === null || answer === undefined) return { status: 200, body: '', type: plain };
  if (typeof answer === 'string') return { status: 200, body: answer, type: plain };
  if (typeof answer === 'number') return { status: 200, body: String(answer), type: plain };
  return { status: 200, body: JSON.stringify(answer), type: 'application/json; charset=utf-8' };
}

/** Sends root/rel when it is a file inside root; false otherwise. */
async function sendFrom(reply: FastifyReply, root: string, rel: string): Promise<boolean> {
  const base = resolve(root);
  const full = resolve(base, rel);
  if (full !== base && !full.startsWith(base + sep)) return false;
  if (!existsSync(full) || !statSync(full).isFile()) return false;
  await reply.sendFile(full.slice(base.length + 1), base);
  return true;
}
