// CMS.*: the site information and role lists.
import { registerService } from '../registry.ts';
import { roles, siteInfo } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import { originOf } from '../origin.ts';

registerService('CMS.Application.getInfo', (_fields, { request }) => ({ ...siteInfo, staticDomain: originOf(request) }));

registerService('CMS.Role.selectList', (fields, { db }) => listAnswer(db.table('roles', () => roles), fields));
