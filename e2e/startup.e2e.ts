import { describe, expect, test } from 'vitest';
import { POLL, openPhone, seedSettings, serviceForFile, storedSetting, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

const USER = { id: 'u1', fullName: 'Nguyễn Văn A', phone: '0912345678' };

/** Opens the start-up page at phone size with these entries already in the settings store. */
async function startPhone(store: Record<string, unknown> = {}, size = { width: 390, height: 844 }): Promise<Phone> {
  const phone = await openPhone(`${service.url}/__e2e/startup.html`, { ...size, open: false });
  await seedSettings(phone.page, store);
  await phone.page.goto(`${service.url}/__e2e/startup.html`);
  await phone.page.waitForFunction(() => !!(window as any).startup?.global?.appNavigator);
  return phone;
}

const heading = (phone: Phone, name: string) => phone.page.getByRole('heading', { name, exact: true });
const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;

describe('a fresh start', () => {
  test('runs the callbacks in order, stores the guest, loads the site and registers the device', async () => {
    const phone = await startPhone({}, { width: 360, height: 800 });
    try {
      await heading(phone, '/Start').waitFor();
      await expect.poll(() => service.requests('Content.App.checkTime').length, POLL).toBe(1);

      const lines = phone.consoleLines;
      const order = ['startup plain', 'asyncCallbacks Start', 'startup async 1', 'startup async 2', 'asyncCallbacks End'].map((l) => lines.indexOf(l));
      expect(order.every((i) => i >= 0)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      await expect.poll(() => phone.consoleLines.includes('startup root start'), POLL).toBe(true);
      expect(lines.indexOf('startup root start')).toBeGreaterThan(lines.indexOf('asyncCallbacks End'));

      expect(await storedSetting(phone, 'account')).toEqual({ id: 0, fullName: 'Guest', code: '', email: '', phone: '' });
      const app = await phone.page.evaluate(() => (window as any).startup.global.app);
      expect(app).toMatchObject({ domain: service.url, staticDomain: service.url, title: 'ZARN' });
      expect(app.id).toBeNull();

      const info = service.requests('CMS.Application.getInfo');
      expect(info).toHaveLength(1);
      expect(info[0]?.fields).toMatchObject({ setClientLanguage: 'vi' });
      const devices = service.requests('Member.Device.log');
      expect(devices.map((r) => r.fields['androidRegistrationId'])).toEqual(['mobile']);
      expect(service.requests('Member.User.getData')).toHaveLength(0);
      await expect.poll(() => storedSetting(phone, 'site'), POLL).toMatchObject({ staticDomain: service.url });
      expect(phone.pageErrors).toEqual([]);
      await phone.screenshot('startup-fresh-360');
    } finally {
      await phone.close();
    }
  });
});

describe('restoring the account', () => {
  test('a saved "userId" that does not match the saved record: no refresh, the account empty', async () => {
    const phone = await startPhone({ userId: 'u2', account: USER });
    try {
      await heading(phone, '/Start').waitFor();
      expect(await phone.page.evaluate(() => (window as any).startup.global.account.getData())).toEqual({});
      expect(service.requests('Member.User.getData')).toHaveLength(0);
    } finally {
      await phone.close();
    }
  });

  test('"hasChangePassword" saved: the key is removed and the login route shows with an empty account', async () => {
    const phone = await startPhone({ userId: USER.id, account: USER, hasChangePassword: '1' });
    try {
      await heading(phone, '/Account/Login').waitFor();
      expect(await storedSetting(phone, 'hasChangePassword')).toBeNull();
      expect(await storedSetting(phone, 'account')).toBeNull();
      expect(await phone.page.evaluate(() => (window as any).startup.global.account.getData())).toEqual({});
      expect(service.requests('Member.User.logout')).toHaveLength(1);
      expect(count(phone.consoleLines, 'pushNamedAndRemoveAllUntil to /Account/Login')).toBe(1);
      await phone.screenshot('startup-password-changed');
    } finally {
      await phone.close();
    }
  });

  test('"NOTLOGIN" from the refresh: one session report, the toast, then the login route', async () => {
    const phone = await startPhone({ userId: USER.id, account: USER });
    try {
      await phone.page.getByText('Phiên đăng nhập của bạn đã kết thúc!').waitFor();
      const reports = service.requests('Member.User.logSessionForTest');
      expect(reports).toHaveLength(1);
      expect(reports[0]?.fields['oldUser']).toEqual(USER);
      expect(service.requests('Member.User.getData').map((r) => r.answer)).toEqual(['NOTLOGIN']);
      await phone.screenshot('startup-session-ended');

      await heading(phone, '/Account/Login').waitFor({ timeout: 10000 });
      expect(service.requests('Member.User.logSessionForTest')).toHaveLength(1);
      expect(service.requests('Member.User.logout')).toHaveLength(1);
      expect(await storedSetting(phone, 'account')).toBeNull();
    } finally {
      await phone.close();
    }
  });
});

describe('the sign-in hooks', () => {
  test('two logouts in quick succession: one logout request, one navigation', async () => {
    const phone = await startPhone();
    try {
      await heading(phone, '/Start').waitFor();
      await phone.page.evaluate(async () => {
        const g = (window as any).startup.global;
        await Promise.all([g.logout(), g.logout()]);
      });
      await heading(phone, '/Account/Login').waitFor();
      expect(service.requests('Member.User.logout')).toHaveLength(1);
      expect(count(phone.consoleLines, 'pushNamedAndRemoveAllUntil to /Account/Login')).toBe(1);
    } finally {
      await phone.close();
    }
  });

  test('login without navigation stores the account and stays; with navigation it goes home', async () => {
    const phone = await startPhone();
    const answer = { status: 'SUCCESS', account: { id: 'u9', fullName: 'Trần Thị B' } };
    try {
      await heading(phone, '/Start').waitFor();
      await phone.page.getByRole('button', { name: 'Other' }).click();
      await heading(phone, '/Other').waitFor();

      await phone.page.evaluate((a) => (window as any).startup.global.login(a, false), answer);
      expect(await storedSetting(phone, 'account')).toEqual(answer.account);
      expect(await storedSetting(phone, 'userId')).toBe('u9');
      expect(phone.consoleLines.some((l) => l.startsWith('hasNavigation--'))).toBe(false);
      expect(await heading(phone, '/Other').isVisible()).toBe(true);
      await expect.poll(() => service.requests('Member.Device.log').length, POLL).toBe(2);

      await phone.page.evaluate((a) => (window as any).startup.global.login(a), answer);
      expect(phone.consoleLines).toContain('hasNavigation--true');
      await expect.poll(() => heading(phone, '/Start').isVisible(), POLL).toBe(true);
      await expect.poll(() => phone.page.getByRole('heading').count(), POLL).toBe(1);
    } finally {
      await phone.close();
    }
  });
});

describe('the application service', () => {
  test('a repeated connectivity value causes no rebuild; going offline sets the status to Offline', async () => {
    const phone = await startPhone();
    try {
      await heading(phone, '/Start').waitFor();
      const repeat = await phone.page.evaluate(() => {
        const s = (window as any).startup;
        const before = s.appLibVersion();
        window.dispatchEvent(new Event('online'));
        return { before, after: s.appLibVersion(), status: s.global.connectionStatus };
      });
      expect(repeat.after).toBe(repeat.before);
      expect(repeat.status).toBe('WiFi');

      await phone.context.setOffline(true);
      await phone.page.waitForFunction(() => (window as any).startup.global.connectionStatus === 'Offline');
      expect(await phone.page.evaluate(() => (window as any).startup.appLibVersion())).toBeGreaterThan(repeat.before);
    } finally {
      await phone.context.setOffline(false);
      await phone.close();
    }
  });

  test('two stored title look-ups of one service in two languages: one request at start', async () => {
    const phone = await startPhone({
      serviceGetAllTitles: {
        'Content.Region.selectProvinces-vi': { options: { itemsPerPage: 100 } },
        'Content.Region.selectProvinces-en': { options: { itemsPerPage: 5 } },
        'CMS.Role.selectList-vi': {},
      },
    });
    try {
      // The pass is sequential: the roles are asked for once both province entries were taken.
      await expect.poll(() => service.requests('CMS.Role.selectList').length, POLL).toBe(1);
      const requests = service.requests('Content.Region.selectProvinces');
      expect(requests).toHaveLength(1);
      expect(requests[0]?.fields['options']).toEqual({ itemsPerPage: '100' });
    } finally {
      await phone.close();
    }
  });
});
