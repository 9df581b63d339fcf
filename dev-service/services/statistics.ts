// The statistics tab's services: the day's figures behind the same-origin proxy, and the drugstore catalogue.
import { httpStatus, registerService, text } from '../registry.ts';
import { drugstores, healthInfo } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';

/**
 * The statistics service's development credentials (a key id of 24 lower-case hexadecimal
 * characters, a secret of 36 letters and digits). The deployment's proxy adds its own pair from
 * its secret store; here STATS_API_KEY and STATS_API_SECRET stand for it.
 */
export const STATS_DEV_KEY = '6a1f3c5e7b9d2f4a6c8e0b1d';
export const STATS_DEV_SECRET = 'Dv7kQ2mZx9TnB4wLr6YcH1pJs8GfA3uEo5Ni';

/** What the proxy adds to every statistics request, read from the environment at each request. */
export function statsCredentials(): { key: string; secret: string } {
  return { key: process.env['STATS_API_KEY'] ?? STATS_DEV_KEY, secret: process.env['STATS_API_SECRET'] ?? STATS_DEV_SECRET };
}

/** The figures and the advice for the right pair of credentials; an empty answer for any other. */
registerService(
  'Project.ZARN.API.HealthRecord.getHealthInfo',
  (fields) => (text(fields, 'key') === STATS_DEV_KEY && text(fields, 'secret') === STATS_DEV_SECRET ? healthInfo : httpStatus(200)),
  { proxyFields: statsCredentials },
);

/** The catalogue: "suggestTitle" searches the names without regard to accents; the region filters match their ids. */
registerService('Project.ZARN.Drugstore.getCategoryList', (fields, { db }) => listAnswer(db.table('drugstores', () => drugstores), fields));
