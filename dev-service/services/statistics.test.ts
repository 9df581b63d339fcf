// @vitest-environment node
// The statistics tab's services: the proxy's credentials and the drugstore catalogue.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { healthInfo, provinces } from '../fixtures/data.ts';
import { STATS_DEV_KEY, STATS_DEV_SECRET } from './statistics.ts';

const STATS = 'Project.ZARN.API.HealthRecord.getHealthInfo';
const STORES = 'Project.ZARN.Drugstore.getCategoryList';

const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  client = new TestClient(service.url);
  service.clearRequests();
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the statistics behind the proxy', () => {
  test('the proxy puts its pair over what was sent; the recorded request keeps what the app sent', async () => {
    expect(await client.call(STATS, { key: 'mine', site: '2001432' })).toEqual(healthInfo);
    const [sent] = service.requests(STATS);
    expect(sent?.fields).toEqual({ key: 'mine', site: '2001432', securityToken: '' });
  });

  test.each([
    ['a wrong key', { STATS_API_KEY: '0'.repeat(24) }],
    ['a wrong secret', { STATS_API_SECRET: 'x'.repeat(36) }],
  ])('%s in the environment gets an empty answer', async (_name, env) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    const res = await client.post(`/api/${STATS.replaceAll('.', '/')}`);
    expect([res.status, await res.text()]).toEqual([200, '']);
  });

  test('the environment pair is the one used', async () => {
    vi.stubEnv('STATS_API_KEY', STATS_DEV_KEY);
    vi.stubEnv('STATS_API_SECRET', STATS_DEV_SECRET);
    expect(await client.call(STATS)).toEqual(healthInfo);
  });
});

describe('the drugstore catalogue', () => {
  const page = (pageNo: number, filters: Record<string, string> = {}) =>
    client.call(STORES, { 'options[pageNo]': String(pageNo), 'options[itemsPerPage]': '20', ...Object.fromEntries(Object.entries(filters).map(([k, v]) => [`filters[${k}]`, v])) });

  test('45 drugstores in pages of 20, 20 and 5; some lack a place name or a street address', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(n)));
    expect(pages.map((p) => [p.items.length, p.totalItems])).toEqual([[20, 45], [20, 45], [5, 45]]);
    const rows = pages.flatMap((p) => p.items);
    expect(new Set(rows.map((r) => r.id)).size).toBe(45);
    expect(rows.some((r) => !('addressTitle' in r))).toBe(true);
    expect(rows.some((r) => !('address' in r))).toBe(true);
  });

  test('the name search ignores accents and case; a province narrows the list', async () => {
    const accented = await page(1, { suggestTitle: 'Long Châu' });
    const plain = await page(1, { suggestTitle: 'long chau' });
    expect(accented.totalItems).toBe(5);
    expect(plain.items).toEqual(accented.items);
    const hcm = await page(1, { provinceId: provinces[1]!.id });
    expect(hcm.totalItems).toBe(9);
    expect(hcm.items.every((r: { addressTitle?: string }) => r.addressTitle === undefined || r.addressTitle.endsWith('Hồ Chí Minh'))).toBe(true);
  });
});
