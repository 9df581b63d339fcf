// Sessions and the "AUTH_BEARER_default" cookie.
// The cookie is three "."-joined parts: a header, the Base64 (URL-safe, unpadded) JSON payload whose
// "data" holds the session entries ("csrfToken|s:32:\"...\";userId|s:24:\"...\";"), and an HMAC.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_COOKIE = 'AUTH_BEARER_default';

export class Session {
  csrfToken = newToken();
  /** The signed-in account's id, or null. */
  userId: string | null = null;
  /** The code of the last captcha picture drawn for this session. */
  captcha: string | null = null;
  /** Anything else a service keeps per session (pending one-time codes, ...). */
  readonly data = new Map<string, unknown>();
  /** Set when the cookie must be sent again (new session, new token). */
  cookieChanged = true;
  lastSeen = Date.now();

  constructor(readonly id: string) {}

  get signedIn(): boolean {
    return this.userId !== null;
  }

  /** Starts a signed-in session with a new CSRF token. */
  signIn(userId: string): void {
    this.userId = userId;
    this.rotateToken();
  }

  signOut(): void {
    this.userId = null;
    this.rotateToken();
  }

  rotateToken(): void {
    this.csrfToken = newToken();
    this.cookieChanged = true;
  }
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** One serialised entry as the client reads it: key, "|", a value whose text sits between quotes. */
function entry(key: string, value: string): string {
  return `${key}|s:${Buffer.byteLength(value)}:"${value}"`;
}

const IDLE_MS = 24 * 3600 * 1000;

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly secret: Buffer;

  constructor(secret?: string) {
    // A fresh key per process unless one is configured: sessions live in memory anyway.
    this.secret = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  create(): Session {
    const now = Date.now();
    for (const [id, old] of this.sessions) if (now - old.lastSeen > IDLE_MS) this.sessions.delete(id);
    const s = new Session(randomBytes(12).toString('hex'));
    this.sessions.set(s.id, s);
    return s;
  }

  get(id: string): Session | null {
    return this.sessions.get(id) ?? null;
  }

  delete(id: string): void {
    this.sessions.delete(id);
  }

  all(): Session[] {
    return [...this.sessions.values()];
  }

  clear(): void {
    this.sessions.clear();
  }

  cookieValue(s: Session): string {
    const header = b64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
    let data = entry('csrfToken', s.csrfToken) + ';';
    if (s.userId !== null) data += entry('userId', s.userId) + ';';
    const payload = b64url(JSON.stringify({ sid: s.id, iat: Math.floor(Date.now() / 1000), data }));
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The session a cookie value names, when its signature holds and the session still exists. */
  fromCookie(value: string | undefined): Session | null {
    if (!value) return null;
    const parts = value.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, sig] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(sig);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const sid: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).sid;
      const session = typeof sid === 'string' ? this.get(sid) : null;
      if (session) session.lastSeen = Date.now();
      return session;
    } catch {
      return null;
    }
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
