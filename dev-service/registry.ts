// Services of the dev service, registered by their dotted name ("Member.User.getData").
// A file under services/ registers its area's handlers when it is imported.
import type { FastifyRequest } from 'fastify';
import type { Session } from './session.ts';
import type { Db } from './db.ts';
import type { AnswerOf, ServiceName } from '../src/qiv_basic/services/index.ts';

/** An uploaded file part of a multipart body. */
export class UploadedFile {
  constructor(
    readonly field: string,
    readonly filename: string,
    readonly mimetype: string,
    readonly data: Buffer,
  ) {}

  toJSON(): Record<string, unknown> {
    return { file: this.filename, mimetype: this.mimetype, size: this.data.length };
  }
}

/** A parsed field value: the bracketed names ("fields[a][0][x]") become nested maps and lists. */
export type FieldValue = string | UploadedFile | FieldValue[] | Fields;
export interface Fields {
  [key: string]: FieldValue;
}

/** An answer with its own HTTP status (and body, "" by default). */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: string = '',
  ) {}
}

/** Closes the connection without any answer (a network failure as the client sees it). */
export class HangUp {
  readonly hangUp = true;
}

/**
 * What a handler gives back:
 * - a map or a list: sent as one line of JSON;
 * - a string: sent as it stands (bare status words such as "SUCCESS", other text);
 * - null or undefined: an empty answer with status 200;
 * - `httpStatus(code, body)`: that status; `hangUp()`: no answer at all.
 */
export type ServiceAnswer =
  | Record<string, unknown>
  | unknown[]
  | string
  | number
  | null
  | undefined
  | StatusAnswer
  | HangUp;

export interface ServiceContext {
  /** The dotted service name. */
  readonly service: string;
  /** The session of the request (created on the first request that carries none). */
  readonly session: Session;
  /** The raw request (headers, query, cookies). */
  readonly request: FastifyRequest;
  /** The records of this dev service instance. */
  readonly db: Db;
  /** The file parts of the body, in order. */
  readonly files: UploadedFile[];
}

export type ServiceHandler = (fields: Fields, ctx: ServiceContext) => ServiceAnswer | Promise<ServiceAnswer>;

/** What a handler of a catalogued service gives back: its answer type, "NOTLOGIN" for a signed-out user, a status or no answer. */
export type ServiceReply<S extends ServiceName> = AnswerOf<S> | 'NOTLOGIN' | StatusAnswer | HangUp;

/** The handler of a catalogued service: its answer is checked against the app's type of it. */
export type TypedHandler<S extends ServiceName> = (fields: Fields, ctx: ServiceContext) => ServiceReply<S> | Promise<ServiceReply<S>>;

/** Services of this dev service alone, registered by tests ("Test.Form.send"). */
export type TestServiceName = `Test.${string}`;

export interface ServiceOptions {
  /**
   * true: the form is protected by the captcha, a wrong or missing "captcha_code" answers
   * "BotDetect"; 'ignored': a "captcha_code" in the form is not read (not checked, not used up).
   */
  captcha?: boolean | 'ignored';
  /**
   * Fields that the deployment's same-origin proxy adds to the request, over anything sent, before
   * the service sees it (credentials the app never holds). The recorded request keeps what the app sent.
   */
  proxyFields?: () => Record<string, string>;
}

const handlers = new Map<string, ServiceHandler>();
const handlerOptions = new Map<string, ServiceOptions>();

/**
 * Registers (or replaces) the handler of a service. Any form that carries "captcha_code" has it
 * checked against the session's last captcha picture; `{captcha: true}` also refuses a missing one.
 */
export function registerService<S extends ServiceName>(name: S, handler: TypedHandler<S>, options?: ServiceOptions): void;
export function registerService(name: TestServiceName | 'qqupload.php', handler: ServiceHandler, options?: ServiceOptions): void;
export function registerService(name: string, handler: (fields: Fields, ctx: ServiceContext) => unknown, options: ServiceOptions = {}): void {
  handlers.set(name, handler as ServiceHandler);
  handlerOptions.set(name, options);
}

export function serviceOptions(name: string): ServiceOptions {
  return handlerOptions.get(name) ?? {};
}

export function findService(name: string): ServiceHandler | null {
  return handlers.get(name) ?? null;
}

export function serviceNames(): string[] {
  return [...handlers.keys()].sort();
}

export function httpStatus(status: number, body = ''): StatusAnswer {
  return new StatusAnswer(status, body);
}

export function hangUp(): HangUp {
  return new HangUp();
}

/** Reads a field as text ("" when absent or not text). */
export function text(fields: Fields, key: string): string {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
}

/** Reads a nested map field ({} when absent). */
export function map(fields: Fields, key: string): Fields {
  const v = fields[key];
  return v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof UploadedFile) ? v : {};
}

/** A web page of the service, shown for "/?page=<name>" (and "/m/?page=<name>"). */
export type PageHandler = (query: Record<string, string>, ctx: { request: FastifyRequest; db: Db }) => string | Promise<string>;

const pages = new Map<string, PageHandler>();

/** Registers the HTML of a service page named by its "page" query. */
export function registerPage(name: string, handler: PageHandler): void {
  pages.set(name, handler);
}

export function findPage(name: string): PageHandler | null {
  return pages.get(name) ?? null;
}
