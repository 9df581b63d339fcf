// The records of one dev service instance, seeded from the fixtures and kept in memory.
import { accountPasswords, accounts, type AccountFixture } from './fixtures/accounts.ts';

export interface StoredFile {
  data: Buffer;
  mimetype: string;
  /** Sent by a user: served so that it can never run script on this origin. */
  uploaded?: boolean;
}

/** Wrong codes a pending one-time code takes before it is dropped. */
export const PENDING_CODE_TRIES = 5;

/** A one-time code sent to a phone number (or e-mail sign-in) and not used yet. */
export interface PendingCode {
  code: string;
  expires: number;
  tries: number;
}

export class Db {
  readonly accounts: AccountFixture[] = structuredClone(accounts);
  /** The code of the newest captcha picture drawn (for tests that type it). */
  lastCaptcha: string | null = null;
  /** Passwords by account id (never part of an answer). */
  readonly passwords = new Map<string, string>(Object.entries(accountPasswords));
  /** Pending one-time codes by user name. */
  readonly pendingCodes = new Map<string, PendingCode>();
  /** Uploaded files by their path ("upload/2001432/x.png"). */
  readonly files = new Map<string, StoredFile>();
  /** Free-form collections that services create on first use. */
  private readonly tables = new Map<string, object[]>();
  private readonly states = new Map<string, unknown>();
  private nextId = 1;

  /**
   * Uses up the code pending for `username` when `code` matches it before it expires; a wrong code
   * counts against its tries, and the last wrong try drops it.
   */
  usePendingCode(username: string, code: string): boolean {
    const pending = this.pendingCodes.get(username);
    if (!pending || pending.expires <= Date.now()) return false;
    pending.tries++;
    const ok = pending.code === code;
    if (ok || pending.tries >= PENDING_CODE_TRIES) this.pendingCodes.delete(username);
    return ok;
  }

  accountById(id: string | null): AccountFixture | null {
    return (id && this.accounts.find((a) => a.id === id)) || null;
  }

  accountByPhone(phone: string): AccountFixture | null {
    return this.accounts.find((a) => a.phone === phone) ?? null;
  }

  /** The account whose phone number or e-mail address is `name` (e-mail compared without case). */
  accountByUserName(name: string): AccountFixture | null {
    const n = name.trim();
    if (n === '') return null;
    return this.accounts.find((a) => a.phone === n || (a.email !== '' && a.email.toLowerCase() === n.toLowerCase())) ?? null;
  }

  /** A new 24-hex-digit record id. */
  newId(): string {
    return (Date.now().toString(16) + (this.nextId++).toString(16).padStart(6, '0')).padStart(24, '0').slice(-24);
  }

  createAccount(phone: string, email = ''): AccountFixture {
    const id = this.newId();
    const account: AccountFixture = {
      id,
      accountId: this.newId(),
      code: `CD${String(this.accounts.length + 1).padStart(4, '0')}`,
      fullName: '',
      image: '',
      email,
      phone,
      gender: '',
      birthDate: '',
      address: '',
      groupId: '',
      isOwner: '',
      cmsGroupId: '',
      accountActions: {},
      lastUpdateTime: Math.floor(Date.now() / 1000),
    };
    this.accounts.push(account);
    return account;
  }

  /** Per-instance state of a service (made on first use). */
  state<T>(name: string, make: () => T): T {
    if (!this.states.has(name)) this.states.set(name, make());
    return this.states.get(name) as T;
  }

  /** Puts a collection back to its seed (for tests that change it). */
  reseed<Row extends object>(name: string, seed: () => Row[]): Row[] {
    this.tables.delete(name);
    return this.table(name, seed);
  }

  /** A collection by name, seeded on first use; its rows have the seed's type. */
  table<Row extends object = Record<string, unknown>>(name: string, seed: () => Row[] = () => []): Row[] {
    let t = this.tables.get(name) as Row[] | undefined;
    if (!t) {
      t = structuredClone(seed());
      this.tables.set(name, t);
    }
    return t;
  }
}
