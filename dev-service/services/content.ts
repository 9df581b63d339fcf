// Content.*: server time, record titles and the region lists.
import { map, registerService, text, type FieldValue, type Fields } from '../registry.ts';
import { countries, destinations, districts, flights, HOME_COUNTRY, provinces, roles, wards } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import type { Db } from '../db.ts';
import type { RegionRow } from '../../src/qiv_basic/services/content.ts';

registerService('Content.App.checkTime', () => ({ result: Math.floor(Date.now() / 1000) }));

/** Every table whose records have titles, for "Content.App.getTitle". */
function titled(db: Db): Record<string, unknown>[] {
  return [
    ...db.table('flights', () => flights),
    ...db.table('destinations', () => destinations),
    ...db.table('provinces', () => provinces),
    ...db.table('districts', () => districts),
    ...db.table('wards', () => wards),
    ...db.table('countries', () => countries),
    ...db.table('roles', () => roles),
  ];
}

registerService('Content.App.getTitle', (fields, { db }) => {
  const ids: FieldValue[] = Array.isArray(fields['id']) ? fields['id'] : [fields['id'] ?? ''];
  const field = text(fields, 'field') || 'title';
  const rows = titled(db);
  return ids
    .map((id) => rows.find((r) => r['id'] === id))
    .map((r) => (r ? String(r[field] ?? r['title'] ?? '') : ''))
    .filter((t) => t !== '')
    .join(', ');
});

/** A region list narrowed by its parent id, given at the top level or as a filter. */
function regions<Row extends RegionRow>(rows: Row[], fields: Fields, parentKey: (keyof Row & string) | null) {
  if (parentKey) {
    const parent = text(fields, parentKey) || text(map(fields, 'filters'), parentKey);
    rows = rows.filter((r) => r[parentKey] === parent);
  }
  return listAnswer(rows, fields);
}

/** The countries but those of "excludeIds" (ids joined by ","). */
registerService('Content.Region.selectCountries', (fields, { db }) => {
  const excluded = text(fields, 'excludeIds').split(',').filter(Boolean);
  return regions(db.table('countries', () => countries).filter((c) => !excluded.includes(c.id)), fields, null);
});
/** The provinces of the country "parentId"; the home country's when none is given. */
registerService('Content.Region.selectProvinces', (fields, { db }) => {
  const country = text(fields, 'parentId') || HOME_COUNTRY;
  const rows = db.table('provinces', () => provinces).filter((p) => (p.parentId ?? HOME_COUNTRY) === country);
  return regions(rows, fields, null);
});
registerService('Content.Region.selectDistricts', (fields, { db }) =>
  regions(db.table('districts', () => districts), fields, 'provinceId'),
);
registerService('Content.Region.selectWards', (fields, { db }) => regions(db.table('wards', () => wards), fields, 'districtId'));
