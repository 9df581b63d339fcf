import { describe, expect, test } from 'vitest';
import { readConfig } from './config';

describe('settings', () => {
  test('defaults fit the dev service: the page origin is the service', () => {
    const c = readConfig({});
    expect(c.serviceDomain).toBe(location.origin);
    expect(c.displayTitle).not.toBe('');
    expect(c.hotline).toMatch(/^\d+$/);
    expect(c.documentViewerAddress).toMatch(/^https:\/\/[^?]+$/);
  });

  test.each([
    ['https://example.vn/', 'https://example.vn'],
    ['https://example.vn//', 'https://example.vn'],
    ['  http://10.0.0.2:8080  ', 'http://10.0.0.2:8080'],
    ['', location.origin],
  ])('service domain %j gives %j', (value, domain) => {
    expect(readConfig({ VITE_SERVICE_DOMAIN: value }).serviceDomain).toBe(domain);
  });

  test('each variable replaces its default', () => {
    const c = readConfig({ VITE_APP_TITLE: 'Khai báo', VITE_HOTLINE: '1800', VITE_DOCUMENT_VIEWER_ADDRESS: 'https://v.example/view', VITE_CLIENT_NAME_2: 'Y tế' });
    expect([c.displayTitle, c.hotline, c.documentViewerAddress, c.clientNameLines[1]]).toEqual(['Khai báo', '1800', 'https://v.example/view', 'Y tế']);
  });
});
