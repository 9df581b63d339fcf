// Temporary stub: replaced by the server access layer.
import type { Rx } from '../../platform/state';

export interface CallOptions {
  /** Cache time in seconds; without it the cache is not used. */
  cacheTime?: number | null;
  forceRefresh?: boolean | null;
  params?: Record<string, unknown> | null;
}

export class DioLib {
  static async call(_service: string, _options: CallOptions = {}): Promise<any> {
    return null;
  }
  static async post(_url: string, _options: CallOptions = {}): Promise<string | null> {
    return null;
  }
  static async upload(_file: Blob, _options: { fileName?: string | null; process?: Rx<number> | null } = {}): Promise<Record<string, any> | null> {
    return null;
  }
  static async download(_url: string, _toDownloads = true): Promise<string | null> {
    return null;
  }
  static async clearAllCache(): Promise<void> {}
}
