// CMS.*: the site information and role lists.
import { registerService, text } from '../registry.ts';
import { roles, siteInfo } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import { originOf } from '../origin.ts';

registerService('CMS.Application.getInfo', (_fields, { request }) => ({ ...siteInfo, staticDomain: originOf(request) }));

/** The roles; a "softwareModules" keeps those of that module. */
registerService('CMS.Role.selectList', (fields, { db }) => {
  const module = text(fields, 'softwareModules');
  const rows = db.table('roles', () => roles).filter((r) => !module || r.softwareModule === module);
  return listAnswer(
    rows.map(({ softwareModule: _m, ...role }) => role),
    fields,
  );
});
