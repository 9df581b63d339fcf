// Temporary stub: replaced by the settings store.
const mem = new Map<string, unknown>();
export const Setting = {
  async init(_names: string | string[]): Promise<boolean> {
    return true;
  },
  get(key: string): any {
    return mem.has(key) ? mem.get(key) : null;
  },
  async put(key: string, value: unknown): Promise<void> {
    mem.set(key, value);
  },
  async delete(key: string): Promise<void> {
    mem.delete(key);
  },
  containsKey(key: string): boolean {
    return mem.has(key) && mem.get(key) !== null && mem.get(key) !== undefined;
  },
};
