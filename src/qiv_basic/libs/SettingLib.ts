import { KeyValueStore, type StorageBackend } from '../../platform/storage';

/** The store service: always the container "Config", whatever name a caller passes. */
export class SettingLib {
  static readonly containerName = 'Config';
  private box: KeyValueStore | null = null;

  /** `backend` replaces the browser's storage (tests). */
  constructor(private readonly backend: StorageBackend | null = null) {}

  async init(_name: string = SettingLib.containerName): Promise<void> {
    this.open();
  }

  private open(): KeyValueStore {
    return (this.box ??= this.backend
      ? KeyValueStore.open(SettingLib.containerName, this.backend)
      : KeyValueStore.open(SettingLib.containerName));
  }

  get isOpen(): boolean {
    return this.box !== null;
  }

  /** The container "Config" (opened on first use when start-up has not opened it yet). */
  getBox(): KeyValueStore {
    if (!this.box) console.log('Setting: the store "Config" was used before it was opened');
    return this.open();
  }

  get(key: string): any {
    return this.getBox().get(key);
  }

  put(key: string, value: unknown): Promise<void> {
    return this.getBox().put(key, value);
  }

  delete(key: string): Promise<void> {
    return this.getBox().delete(key);
  }

  containsKey(_name: string, key: string): boolean {
    return this.getBox().has(key);
  }
}
