// Test set-up against a dev service in this process (no built app, no browser-test pages).
import { beforeEach } from 'vitest';
import type { DevService } from '../../dev-service/server.ts';
import { serviceForFile as fileService, WITHOUT_APP } from '../../dev-service/serviceForFile.ts';
import { global, resetGlobal, type AnyMap } from '../qiv_basic/global';
import { AccountLib } from '../qiv_basic/libs/AccountLib';
import { DioLib } from '../qiv_basic/libs/DioLib';
import { readLoginReply } from '../qiv_basic/services/member';
import { httpTransport, setHttpTransport } from '../platform/http';
import { _DioHelper } from '../qiv_basic/libs/_DioHelper';
import { CookieJarTransport } from './CookieJarTransport';

export type { DevService };

/**
 * One dev service for the test file, started before its tests and stopped after them. Before each
 * test: fresh globals pointed at it (with `appId` as the site id when given), no recorded requests
 * and no answers set by an earlier test.
 */
export function serviceForFile(options: { appId?: number } = {}): DevService {
  const service = fileService({ ...WITHOUT_APP, clearEach: 'all' });
  beforeEach(() => {
    resetGlobal();
    global.app['domain'] = service.url;
    if (options.appId !== undefined) global.app['id'] = options.appId;
  });
  return service;
}

/**
 * Signs a seeded account in on the request road of a fresh cookie jar, with the code the service
 * "sent", and makes it the global account (not stored). Gives the account record.
 */
export async function signInAs(service: DevService, phone: string): Promise<AnyMap> {
  setHttpTransport(new CookieJarTransport());
  _DioHelper.reset();
  await DioLib.call('Member.User.checkLogin', { params: { username: phone } });
  const otp = service.pendingCode(phone) ?? '';
  const reply = readLoginReply(await DioLib.call('Member.User.loginOTP', { params: { username: phone, otp } }));
  if (reply?.status !== 'SUCCESS' || !reply.account) throw new Error(`${phone} could not sign in`);
  const account = new AccountLib();
  await account.assign(reply.account, { save: false });
  global.account = account;
  return reply.account;
}

/**
 * The multipart names and values of each request to `service` since sign-in, without the common
 * fields ("site", "securityToken", "setClientLanguage").
 */
export function postedTo(service: string): Array<Record<string, string>> {
  const transport = httpTransport();
  if (!(transport instanceof CookieJarTransport)) throw new Error('not signed in by signInAs');
  const path = `/api/${service.replace(/\./g, '/')}`;
  return transport.posted
    .filter((p) => new URL(p.url).pathname === path)
    .map((p) => Object.fromEntries(p.fields.filter(([name]) => !['site', 'securityToken', 'setClientLanguage'].includes(name))));
}
