import { SettingLib } from './SettingLib';

/**
 * The settings facade every part uses: forwards to the one store service. Reads are
 * synchronous once `Setting.init` has opened the container.
 */
export class Setting {
  /** The store service behind every `Setting` (created by start-up). */
  static storageLib: SettingLib | null = null;

  constructor(readonly name: string = SettingLib.containerName) {}

  private static lib(): SettingLib {
    return (Setting.storageLib ??= new SettingLib());
  }

  /** Opens each named container in turn; anything but a name or a list of names opens nothing. */
  static async init(names: unknown): Promise<boolean> {
    const list = typeof names === 'string' ? [names] : Array.isArray(names) ? names : [];
    for (const name of list) if (typeof name === 'string') await Setting.lib().init(name);
    return true;
  }

  /** The stored value or null. */
  static get(key: string): any {
    return Setting.lib().get(key);
  }

  static put(key: string, value: unknown): Promise<void> {
    return Setting.lib().put(key, value);
  }

  static delete(key: string): Promise<void> {
    return Setting.lib().delete(key);
  }

  /** True when the key holds data. */
  static containsKey(key: string): boolean {
    return Setting.lib().containsKey(SettingLib.containerName, key);
  }

  get(key: string): any {
    return Setting.get(key);
  }

  put(key: string, value: unknown): Promise<void> {
    return Setting.put(key, value);
  }

  delete(key: string): Promise<void> {
    return Setting.delete(key);
  }

  containsKey(key: string): boolean {
    return Setting.containsKey(key);
  }
}
