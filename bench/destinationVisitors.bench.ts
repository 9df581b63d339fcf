// A destination's visitor list on the phone profile: 1,000 visitors appended page by page (20 a
// page, as the app asks) while the list scrolls to its end; the longest frame on the way.
import { MARKET_ID } from '../dev-service/fixtures/accounts.ts';
import { listAnswer } from '../dev-service/list.ts';
import { OWNER, openPhone, signInAs, startService } from '../e2e/harness.ts';
import { applyProfile } from './profile.ts';
import { scrollToEnd, timeUntil } from './probe.ts';
import { figure, RUNS, type BenchRow } from './types.ts';

const ROWS = 1000;

const visitors = Array.from({ length: ROWS }, (_, i) => ({
  id: `60a1b2c3d4e5f607183${String(i).padStart(5, '0')}`,
  destinationId: MARKET_ID,
  fullName: `Khách số ${i + 1}`,
  code: `ND${String(i + 1).padStart(4, '0')}`,
  phone: `0987${String(100000 + i)}`,
  lastCheck: '08:00 15/11/2023',
}));

export default async function destinationVisitors(): Promise<BenchRow[]> {
  const service = await startService();
  service.setAnswer('Project.ZARN.CheckIn.selectAllAccount', (fields) => listAnswer(visitors, { ...fields, filters: {} }));
  try {
    const runs: Array<number | null> = [];
    const notes = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      const phone = await openPhone(service.url, { open: false, permissions: ['notifications'] });
      try {
        await signInAs(phone, service, OWNER.phone);
        const args = encodeURIComponent(JSON.stringify({ id: MARKET_ID, title: 'Chợ Đồng Xuân', destinationType: '' }));
        await phone.page.goto(`${service.url}/__e2e/routes.html?start=/Destination/Manage&args=${args}`);
        if ((await timeUntil(phone.page, `!!document.querySelector('[data-testid="visitor-card"]')`, 60000)) === null) {
          notes.add('no visitor within 60 s');
          runs.push(null);
          continue;
        }
        // the figure is the scrolling: the phone's profile from the first page on
        await applyProfile(phone.page);
        const scrolled = await scrollToEnd(phone.page, '[data-testid="visitor-card"]', { rows: ROWS, timeoutMs: 300000 });
        if (!scrolled?.atEnd) notes.add(`only ${scrolled?.rows ?? 0} visitors after 5 min`);
        runs.push(scrolled?.atEnd ? scrolled.longest : null);
      } finally {
        await phone.close();
      }
    }
    return [figure('destination page: 1,000 visitors appended, longest frame scrolling to the end', runs, 'ms', { budget: 50, note: [...notes].join('; ') || '20 a page' })];
  } finally {
    await service.stop();
  }
}
