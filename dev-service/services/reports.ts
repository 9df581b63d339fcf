// The forms people send to the health authorities: a signed-in user's risk notice and a citizen's report.
import { map, registerService, type Fields } from '../registry.ts';
import { districts, provinces, wards } from '../fixtures/data.ts';
import { PHONE_VN } from './member.ts';

/**
 * A value that is missing or not a string reads as empty, and blanks around a text are cut, so the
 * rules below need no checks of their own.
 */
const value = (form: Fields, key: string): string => {
  const v = form[key];
  return typeof v === 'string' ? v.trim() : '';
};

/** Empty as the app counts it: nothing, blanks or "0". */
const blank = (v: string) => v === '' || v === '0';

/**
 * The ids are compared as text. A missing reason is not in the set either, so it gets the same
 * message as "6".
 */
const NOTICE_REASONS = new Set(['1', '2', '3', '4', '5']);

/** The first rule the notice breaks, or null. */
function noticeFault(form: Fields): string | null {
  if (blank(value(form, 'fullName'))) return 'Bạn chưa nhập họ tên';
  const phone = value(form, 'phone');
  // The empty phone is tested before the pattern, so that it gets its own message and not the one
  // about the format.
  if (blank(phone)) return 'Bạn chưa nhập số điện thoại';
  if (!PHONE_VN.test(phone)) return 'Số điện thoại không đúng định dạng';
  if (blank(value(form, 'provinceId'))) return 'Bạn chưa chọn tỉnh thành';
  const reason = value(form, 'notifyId');
  if (!NOTICE_REASONS.has(reason)) return 'Bạn chưa chọn nội dung thông báo';
  // Only reason 5 needs a text: "5" with " " fails, "2" with no content passes.
  if (reason === '5' && blank(value(form, 'content'))) return 'Bạn chưa nhập nội dung thông báo';
  return null;
}

// The handler asks for the sign-in first, then for the form's rules, and stores a row only when
// both hold.
registerService(
  'Project.ZARN.Account.HDNotify.edit',
  (fields, { session, db }) => {
    const account = db.accountById(session.userId);
    if (!account) return 'NOTLOGIN';
    const form = map(fields, 'fields');
    const fault = noticeFault(form);
    if (fault) return { status: 'FAIL', message: fault };
    db.table('riskNotices').push({ id: db.newId(), accountId: account.id, ...form, createdTime: Math.floor(Date.now() / 1000) });
    return { status: 'SUCCESS', message: 'Cảm ơn bạn đã gửi thông báo nguy cơ' };
  },
  { captcha: true },
);

/** A "dd/MM/yyyy" date that exists, as local midnight; null otherwise. */
function dayOf(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date` rolls an impossible day over: 31/02/2021 becomes 3 March 2021. Comparing the parts with
  // the input finds that out, and the day is refused.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The first fault of the report's time and place, or null. */
function reportFault(form: Fields, now = new Date()): string | null {
  const day = dayOf(value(form, 'detectionTime'));
  if (!day) return 'Thời gian phát hiện không hợp lệ';
  // Both sides are local midnights, so today passes at any hour and tomorrow fails.
  if (day.getTime() > new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) return 'Thời gian phát hiện không được sau ngày hôm nay';
  const province = provinces.find((p) => p.id === value(form, 'provinceId'));
  const district = districts.find((d) => d.id === value(form, 'districtId'));
  const ward = wards.find((w) => w.id === value(form, 'wardId'));
  // An unknown district or ward yields undefined, which equals no id, so a report without either
  // is refused as well. The ward is compared only after the district has matched.
  if (!province || district?.provinceId !== province.id || ward?.districtId !== district.id) return 'Địa bàn phản ánh không hợp lệ';
  return null;
}

// Unlike the notice, this service has no sign-in check. A report from a signed-out caller is
// stored with an empty `accountId`.
registerService(
  'Project.ZARN.Account.MemberReport.sendReport',
  (fields, { session, db }) => {
    const form = map(fields, 'fields');
    const fault = reportFault(form);
    if (fault) return { status: 'FAIL', message: fault };
    db.table('memberReports').push({ id: db.newId(), accountId: session.userId ?? '', ...form, createdTime: Math.floor(Date.now() / 1000) });
    return { status: 'SUCCESS', message: 'Cảm ơn bạn đã gửi phản ánh' };
  },
  { captcha: true },
);
