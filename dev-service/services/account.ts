// The signed-in person's own records: daily checks, the profile, and the people behind found phones.
import { map, registerService, text, type Fields } from '../registry.ts';
import { dailyDeclarations, profiles, type ProfileFixture } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import type { AccountFixture } from '../fixtures/accounts.ts';
import type { Db } from '../db.ts';
import type { AccountProfile } from '../../src/zarn/services/profile.ts';

/**
 * The profile services give this answer to a signed-out caller as well as for another account's
 * id. The daily checks answer "NOTLOGIN" instead.
 */
const NO_RIGHT = { status: 'FAIL', message: 'Bạn không có quyền' };
/**
 * The only keys that Profile.edit copies from the request into the profile. Anything else sent,
 * such as an accountId, is ignored.
 */
const PROFILE_KEYS = ['fullName', 'idCard', 'birthDate', 'gender', 'nation', 'accessCode', 'provinceId', 'districtId', 'wardId'] as const;
/**
 * Keys that must arrive non-empty on every save. The district, the ward and the access code may be
 * missing.
 */
const REQUIRED: ReadonlyArray<keyof AccountProfile> = ['fullName', 'idCard', 'birthDate', 'gender', 'nation', 'provinceId'];
/**
 * The order here is the order of the labels in a saved check: with hasTired and hasFever both "1",
 * the content is "Sốt, Đau/mỏi người".
 */
const BOXES: ReadonlyArray<[string, string]> = [
  ['hasFever', 'Sốt'],
  ['hasCough', 'Ho'],
  ['hasBreath', 'Khó thở'],
  ['hasSoreThroat', 'Khản cổ/Rát họng'],
  ['hasTired', 'Đau/mỏi người'],
];

/** The text values of a nested map field. */
function texts(fields: Fields, key: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Values that are not text are dropped, so callers see them as not sent.
  for (const [k, v] of Object.entries(map(fields, key))) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The account's profile record, made from the account on first use. */
function profileOf(db: Db, account: AccountFixture): ProfileFixture {
  const all = db.table('profiles', () => profiles);
  let profile = all.find((p) => p.accountId === account.accountId);
  if (!profile) {
    // The place ids fall back to empty text. The id card, nation and access code stay unset until
    // the first edit.
    profile = {
      accountId: account.accountId,
      fullName: account.fullName,
      birthDate: account.birthDate,
      gender: account.gender,
      provinceId: account.provinceId ?? '',
      districtId: account.districtId ?? '',
      wardId: account.wardId ?? '',
    };
    // The new record joins the table before it is returned, because Profile.edit writes its
    // changes straight onto the returned object.
    all.push(profile);
  }
  return profile;
}

registerService('Project.ZARN.Account.DailyDeclaration.edit', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const answers = texts(fields, 'fields');
  // Only the text "1" counts as a sign; a missing key or another value means the person does not
  // have it.
  const signs = BOXES.filter(([key]) => answers[key] === '1').map(([, label]) => label);
  // Added at the front, since selectAll returns the rows in table order without sorting and
  // promises the newest first. The time is in whole seconds.
  db.table('dailyDeclarations', () => dailyDeclarations).unshift({
    id: db.newId(),
    accountId: account.accountId,
    lastUpdateTime: Math.floor(Date.now() / 1000),
    content: signs.length > 0 ? signs.join(', ') : 'Không có triệu chứng',
  });
  return { status: 'SUCCESS', message: 'Gửi thông tin thành công' };
});

/** The caller's own checks, newest first; another account's id finds none. */
registerService('Project.ZARN.Account.DailyDeclaration.selectAll', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  // "filters[accountId]" arrives as the filter "accountId"
  const asked = text(map(fields, 'filters'), 'accountId') || account.accountId;
  // Asking for another account gives an empty list, not a refusal.
  const rows = asked === account.accountId ? db.table('dailyDeclarations', () => dailyDeclarations).filter((d) => d.accountId === asked) : [];
  return listAnswer(
    rows.map(({ id, lastUpdateTime, content }) => ({ id, lastUpdateTime, content })),
    fields,
  );
});

registerService('Project.ZARN.Account.Profile.select', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  // A missing id is refused too, as it never equals the account's own.
  if (!account || text(fields, 'id') !== account.accountId) return NO_RIGHT;
  const { accountId: _own, ...profile } = profileOf(db, account);
  return profile;
});

/** Saves the profile and the account's copy of its personal keys. */
registerService('Project.ZARN.Account.Profile.edit', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account || text(fields, 'id') !== account.accountId || text(fields, 'type') !== 'Account') return NO_RIGHT;
  const sent = texts(fields, 'fields');
  // Checked before anything is written, so a refused save leaves both the profile and the account
  // as they were. A required value that is not text was dropped by texts and counts as missing.
  if (REQUIRED.some((key) => (sent[key] ?? '') === '')) return { status: 'FAIL', message: 'Bạn vui lòng kiểm tra lại thông tin!' };
  const profile = profileOf(db, account);
  // A key sent as empty text clears the value, while a key not sent keeps it: wardId "" empties
  // the ward, no wardId leaves it alone.
  for (const key of PROFILE_KEYS) if (key in sent) profile[key] = sent[key]!;
  // These three are required above, so the sent values are the ones used here.
  account.fullName = sent['fullName'] ?? account.fullName;
  account.birthDate = sent['birthDate'] ?? account.birthDate;
  account.gender = sent['gender'] ?? account.gender;
  // The place ids follow the same rule as in the profile, which keeps the two copies in step.
  for (const key of ['provinceId', 'districtId', 'wardId'] as const) if (key in sent) account[key] = sent[key]!;
  account.lastUpdateTime = Math.floor(Date.now() / 1000);
  return { status: 'SUCCESS', message: 'Cập nhật thành công!' };
});

/** The person whose account id a found phone carries as its name; nothing for any other name. */
registerService('Project.ZARN.API.HealthRecord.getHealthPersonInfo', (fields, { session, db }) => {
  if (!session.signedIn) return 'NOTLOGIN';
  const found = db.accountById(text(fields, 'userId'));
  // An unknown id gives null and not a failure. Of a found account only the id, name and picture
  // go out.
  return found ? { id: found.id, name: found.fullName, image: found.image } : null;
});
