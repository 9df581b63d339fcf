// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevService, type DevService } from './server.ts';
import { httpStatus, hangUp } from './registry.ts';
import { parseFieldPairs, splitFieldName } from './fields.ts';
import { TestClient } from './testClient.ts';

let service: DevService;
beforeAll(async () => {
  service = await startDevService({ appDir: null, e2eDir: null });
});
afterAll(() => service.stop());

class Client extends TestClient {
  constructor() {
    super(service.url);
  }
}

describe('bracketed names', () => {
  test.each([
    ['a', ['a']],
    ['fields[a]', ['fields', 'a']],
    ['fields[c][0][x]', ['fields', 'c', '0', 'x']],
    ['list[]', ['list', '']],
    ['odd[a]b', ['odd[a]b']],
    ['[a]', ['[a]']],
  ])('%s', (name, segments) => {
    expect(splitFieldName(name)).toEqual(segments);
  });

  test('nest into maps and lists, a repeated name is a list', () => {
    expect(
      parseFieldPairs([
        ['fields[a]', '1'],
        ['fields[tags]', 'x'],
        ['fields[tags]', 'y'],
        ['fields[c][0][x]', 'p'],
        ['fields[c][1][x]', 'q'],
        ['fields[m][5]', 'five'],
        ['site', '5'],
      ]),
    ).toEqual({ fields: { a: '1', tags: ['x', 'y'], c: [{ x: 'p' }, { x: 'q' }], m: { '5': 'five' } }, site: '5' });
  });
});

describe('session and CSRF token', () => {
  test('a first request gets a session cookie; its token is accepted, a wrong or missing one refused', async () => {
    const c = new Client();
    const first = await c.post('/api/Member/User/getData');
    expect(first.status).toBe(200);
    expect(await first.text()).toBe('NOTLOGIN');
    expect(c.token()).toMatch(/^[0-9a-f]{32}$/);

    expect((await c.post('/api/Member/User/getData')).status).toBe(200);
    expect((await c.post('/api/Member/User/getData', [['securityToken', 'nope']])).status).toBe(403);
    expect((await c.post('/api/Member/User/getData', [['securityToken', '']])).status).toBe(403);
  });

  test('a forged or stale cookie counts as no session', async () => {
    const c = new Client();
    await c.post('/api/Member/User/getData');
    c.cookie = c.cookie.slice(0, -2) + 'xx';
    const res = await c.post('/api/Member/User/getData', [['securityToken', 'anything']]);
    expect(res.status).toBe(200);
    expect(service.requests().at(-1)?.hadSession).toBe(false);
  });
});

describe('answers set by a test', () => {
  test.each([
    ['a bare word', 'SUCCESS', 200, 'SUCCESS'],
    ['a map', { status: 'SUCCESS', n: 1 }, 200, '{"status":"SUCCESS","n":1}'],
    ['nothing', null, 200, ''],
    ['a status', httpStatus(500, 'boom'), 500, 'boom'],
  ])('%s', async (_name, answer, status, body) => {
    service.setNextAnswer('Test.Next.once', answer);
    const res = await new Client().post('/api/Test/Next/once');
    expect([res.status, await res.text()]).toEqual([status, body]);
    // Used once: the next request reaches the (missing) handler.
    expect((await new Client().post('/api/Test/Next/once')).status).toBe(404);
  });

  test('hang up gives the client a network error', async () => {
    service.setNextAnswer('Member.User.getData', hangUp());
    await expect(new Client().post('/api/Member/User/getData')).rejects.toThrow();
  });

  test('requests are recorded with their nested fields', async () => {
    service.clearRequests();
    await new Client().post('/api/Member/User/getData', [
      ['fields[a]', '1'],
      ['fields[b][0][x]', '2'],
    ]);
    const [r] = service.requests('Member.User.getData');
    expect(r?.fields).toEqual({ securityToken: '', fields: { a: '1', b: [{ x: '2' }] } });
    expect(r?.path).toBe('/api/Member/User/getData');
  });
});

test('/__dev/requests masks secret values at any depth', async () => {
  service.clearRequests();
  await new Client().post('/api/Member/User/getData', [
    ['password', 'p'],
    ['fields[otp]', '1'],
    ['fields[name]', 'n'],
    ['fields[list][0][secret]', 's'],
  ]);
  const [listed] = await (await fetch(`${service.url}/__dev/requests`)).json();
  expect(listed.fields).toEqual({
    password: '***',
    fields: { otp: '***', name: 'n', list: [{ secret: '***' }] },
    securityToken: '***',
  });
});
