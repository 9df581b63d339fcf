import { expect, test } from 'vitest';
import { startDevService } from './server.ts';

// Unit tests of the app run under jsdom and start the service in-process.
test('starts under jsdom and answers a multipart POST', async () => {
  const service = await startDevService({ appDir: null, e2eDir: null });
  try {
    const body = new FormData();
    body.append('fields[a]', '1');
    const res = await fetch(`${service.url}/api/Member/User/getData`, { method: 'POST', body });
    expect(await res.text()).toBe('NOTLOGIN');
    expect(service.requests()[0]?.fields).toEqual({ fields: { a: '1' } });
  } finally {
    await service.stop();
  }
});
