import { videoHosts } from './videoHosts';

/** The progressive streams of a hosted video, from its public player configuration. */
export class QualityLinks {
  constructor(readonly videoId: string) {}

  getQualitiesSync(): Promise<Map<string, string>> {
    return this.getQualitiesAsync();
  }

  /** Keys "quality fps" in text order, values the stream addresses; fails when the configuration cannot be had. */
  async getQualitiesAsync(): Promise<Map<string, string>> {
    // A plain GET: no cookies, nothing of the session.
    const res = await fetch(`${videoHosts.vimeoPlayerAddress}/video/${encodeURIComponent(this.videoId)}/config`, { credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const config = (await res.json()) as Record<string, any>;
    const streams: unknown = config?.['request']?.['files']?.['progressive'];
    if (!Array.isArray(streams)) throw new Error('no progressive streams');
    const entries: Array<[string, string]> = [];
    for (const item of streams) {
      if (!item || typeof item !== 'object') continue;
      const url = String(item['url'] ?? '');
      if (!/^https?:/i.test(url)) continue;
      entries.push([`${item['quality']} ${item['fps']}`, url]);
    }
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return new Map(entries);
  }
}
