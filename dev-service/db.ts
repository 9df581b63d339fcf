// The records of one dev service instance, seeded from the fixtures and kept in memory.
import { accounts, type AccountFixture } from './fixtures/accounts.ts';

export interface StoredFile {
  data: Buffer;
  mimetype: string;
}

export class Db {
  readonly accounts: AccountFixture[] = structuredClone(accounts);
  /** Uploaded files by their path ("upload/2001432/x.png"). */
  readonly files = new Map<string, StoredFile>();
  /** Free-form collections that services create on first use. */
  private readonly tables = new Map<string, Record<string, unknown>[]>();

  accountById(id: string | null): AccountFixture | null {
    return (id && this.accounts.find((a) => a.id === id)) || null;
  }

  accountByPhone(phone: string): AccountFixture | null {
    return this.accounts.find((a) => a.phone === phone) ?? null;
  }

  table(name: string, seed: () => Record<string, unknown>[] = () => []): Record<string, unknown>[] {
    let t = this.tables.get(name);
    if (!t) {
      t = structuredClone(seed());
      this.tables.set(name, t);
    }
    return t;
  }
}
