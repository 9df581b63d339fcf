import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage';
import { Setting } from './Setting';
import { SettingLib } from './SettingLib';

/** A new process on the same device storage. */
const restart = async (backend?: MemoryBackend) => {
  Setting.storageLib = new SettingLib(backend ?? null);
  await Setting.init('Config');
};

beforeEach(async () => {
  localStorage.clear();
  await restart();
});

describe('Setting', () => {
  it('reads values back with their shape after a restart (localStorage)', async () => {
    const site = { id: 5, title: 'ZARN', staticDomain: '', nested: { list: [1, 'two', true, null, { x: 1.5 }] } };
    await Setting.put('site', site);
    await Setting.put('userId', 42);
    await Setting.put('hasChangeLanguage', true);
    await Setting.put('currentLanguage', 'en');
    await restart();
    expect(Setting.get('site')).toEqual(site);
    expect(Setting.get('userId')).toBe(42);
    expect(Setting.get('hasChangeLanguage')).toBe(true);
    expect(Setting.get('currentLanguage')).toBe('en');
  });

  it('a key never written, deleted, or holding null reads as nothing and is not contained', async () => {
    await Setting.put('a', 1);
    await Setting.put('n', null);
    await Setting.delete('a');
    await restart();
    for (const k of ['a', 'n', 'never']) {
      expect(Setting.get(k)).toBeNull();
      expect(Setting.containsKey(k)).toBe(false);
    }
  });

  it('stores a copy: changing the written object later does not change the store', async () => {
    const m: Record<string, unknown> = { a: 1 };
    await Setting.put('m', m);
    m['a'] = 2;
    expect(Setting.get('m')).toEqual({ a: 1 });
  });

  it.each([[7], [null], [{ name: 'Config' }]])('init with %j opens nothing and gives true', async (arg) => {
    Setting.storageLib = new SettingLib(new MemoryBackend());
    expect(await Setting.init(arg)).toBe(true);
    expect(Setting.storageLib.isOpen).toBe(false);
    expect(await Setting.init(['Other', 'Config'])).toBe(true);
    expect(Setting.storageLib.isOpen).toBe(true);
  });

  it('always works on "Config", whatever container is named', async () => {
    const backend = new MemoryBackend();
    await restart(backend);
    await Setting.init('Another');
    await Setting.put('k', 'v');
    expect([...backend.containers.keys()]).toEqual(['Config']);
    expect(Setting.storageLib!.containsKey('whatever', 'k')).toBe(true);
  });

  it('a failed write is reported to the caller', async () => {
    const backend = new MemoryBackend();
    backend.write = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await restart(backend);
    await expect(Setting.put('big', 'x')).rejects.toThrow('full');
  });

  it('drops an unreadable stored value instead of failing to open', async () => {
    localStorage.setItem('kv:Config:bad', '{oops');
    localStorage.setItem('kv:Config:good', '"ok"');
    await restart();
    expect(Setting.get('good')).toBe('ok');
    expect(Setting.get('bad')).toBeNull();
    expect(localStorage.getItem('kv:Config:bad')).toBeNull();
  });
});
