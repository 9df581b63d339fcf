// The citizen's own declarations with 1,000 records on the phone profile: the longest frame while
// scrolling the cards (each with its QR code) to the end, pages of 20 loading on the way.
import { CITIZEN, openPhone, signInAs, startService, type DevService } from '../e2e/harness.ts';
import { healthRecords, type HealthRecordFixture } from '../dev-service/fixtures/data.ts';
import { applyProfile } from './profile.ts';
import { scrollToEnd, timeUntil } from './probe.ts';
import { figure, RUNS, type BenchRow } from './types.ts';

const ROWS = 1000;
const CARD = '[data-testid="my-declaration"]';

/** The citizen's records made up to ROWS, each a domestic journey with a vehicle and a departure. */
function seed(service: DevService): void {
  const table = service.db.table('healthRecords', () => healthRecords);
  const own = table.filter((r) => r.accountId === CITIZEN.accountId).length;
  for (let i = own; i < ROWS; i++) {
    const record: HealthRecordFixture = {
      id: `60b1b2c3d4e5f60718${i.toString(16).padStart(6, '0')}`,
      type: i % 2 ? 'HDLocalTransport' : 'HDHealth',
      accountId: CITIZEN.accountId,
      fullName: `${CITIZEN.fullName} ${i}`,
      phone: CITIZEN.phone,
      code: `ND${String(i).padStart(5, '0')}`,
      vehicleCode: i % 2 ? `VN${i}` : '',
      startTime: i % 2 ? '01/03/2021' : '',
      createdTime: 1590000000 - i * 60,
    };
    table.push(record);
  }
}

async function oneRun(service: DevService): Promise<{ first: number | null; longest: number | null; note?: string }> {
  const phone = await openPhone(service.url, { open: false });
  let first: number | null = null;
  try {
    await signInAs(phone, service);
    await applyProfile(phone.page);
    await phone.page.goto(`${service.url}/__e2e/routes.html?start=/MyDeclaration`, { waitUntil: 'commit' });
    first = await timeUntil(phone.page, `!!document.querySelector('${CARD}')`);
    if (first === null) return { first, longest: null, note: 'no card within 30 s' };
    const scrolled = await scrollToEnd(phone.page, CARD, { rows: ROWS, step: 400, timeoutMs: 360000 });
    if (!scrolled?.atEnd) return { first, longest: null, note: `only ${scrolled?.rows ?? 0} cards after 6 min` };
    return { first, longest: scrolled.longest };
  } catch (e) {
    return { first, longest: null, note: `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` };
  } finally {
    await phone.close();
  }
}

export default async function myDeclarations(): Promise<BenchRow[]> {
  const service = await startService();
  try {
    seed(service);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(service));
    const notes = [...new Set(runs.map((r) => r.note).filter(Boolean))].join('; ');
    return [
      figure('my declarations (1,000): first cards, cold', runs.map((r) => r.first), 'ms', { note: notes || undefined }),
      figure('my declarations (1,000): longest frame scrolling to the end', runs.map((r) => r.longest), 'ms', { budget: 50 }),
    ];
  } finally {
    await service.stop();
  }
}
