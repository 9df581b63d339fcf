// Member.*: sign-in, the signed-in account, devices and notifications.
import type { AnyMap } from '../global';
import type { ListAnswer, ListService, None, Service, StatusReply, StatusWord } from './index';
import { mapOf, statusReplyOf } from './read';

/** Action names by group id ("Common.GroupManagement.admin", ...). */
export type AccountActions = Record<string, string[]>;

/** The signed-in user's record, as "Member.User.getData" and a sign-in give it. */
export type AccountRecord = {
  id: string;
  /** The account's id as a member of groups. */
  accountId: string;
  code: string;
  fullName: string;
  image: string;
  email: string;
  phone: string;
  /** "1" man, "2" woman. */
  gender: string;
  /** "dd/MM/yyyy". */
  birthDate: string;
  birthYear?: string;
  address: string;
  /** Not empty for the site's owner, who passes every permission test. */
  isOwner: string;
  cmsGroupId: string;
  accountActions: AccountActions;
  provinceId?: string;
  districtId?: string;
  wardId?: string;
  groupId?: string;
  /** Unix seconds of the record's last change: a newer one replaces the stored copy. */
  lastUpdateTime?: number | string;
};

/** "Member.User.checkLogin": a code was sent ("SUCCESS", or "EXISTS" for a known number), or why not. */
export type CheckLoginReply = StatusReply & {
  insertStatus?: string;
};

/** A sign-in answer: the account on "SUCCESS". */
export type LoginReply = StatusReply & {
  account?: AccountRecord;
};

/**
 * A password sign-in or sign-up answer: a map with a status (the account on "SUCCESS"), a token
 * error ({"error": "...Token..."}) or a bare status word ("BotDetect", "WRONG_PASSWORD" ...).
 */
export type PasswordLoginReply = Partial<LoginReply> & { error?: string };

/** What the password sign-in sends. */
export type PasswordLoginParams = {
  fields: { username: string; password: string; loginType: 'app' };
  /** Only while the card shows its captcha row. */
  captcha_code?: string | null;
  remember: string;
};

/** What the sign-up sends. */
export type RegisterParams = {
  email: string;
  fullName: string | null;
  password: string;
  confirmPassword: string;
  captcha_code?: string;
};

/** The body of each step of the password recovery: everything typed so far. */
export type RecoveryParams = {
  proofOption: string;
  email: string;
  /** "0": the code by e-mail, "1": by SMS. */
  sendSMS: string;
  userName: string;
  username?: string;
  captcha_code?: string;
  otp?: string;
  password?: string;
  confirmPassword?: string;
};

/** A notification of the signed-in user. */
export type NotificationRow = {
  id: string;
  title: string;
  content: string;
  image: string;
  link: string;
  /** Unix seconds or a date text. */
  createdTime: number | string;
  /** Not empty when the service lets the user read it. */
  isView: string;
  /** Account ids allowed to read it. */
  users?: string[];
};

/** The profile fields the edit page sends. */
export type ProfileFields = Partial<Pick<AccountRecord, 'fullName' | 'email' | 'phone' | 'gender' | 'birthDate' | 'address' | 'image'>>;

/** "Member.Profile.edit": the form, the account's "accountId" and the record type. */
export type ProfileEditParams = { fields: ProfileFields; id: string; type: 'Account' };

declare module './index' {
  interface ServiceCatalogue {
    'Member.Device.log': Service<{ androidRegistrationId: string }, StatusReply>;
    'Member.Notification.select': Service<{ id: string }, NotificationRow | StatusReply>;
    'Member.Notification.selectAll': ListService<NotificationRow>;
    'Member.Profile.edit': Service<ProfileEditParams, StatusReply | StatusWord>;
    'Member.User.changePassword': Service<{ oldPassword: string; password: string; confirmPassword: string }, StatusReply | StatusWord>;
    'Member.User.checkOTP': Service<RecoveryParams, StatusReply | StatusWord>;
    'Member.User.checkLogin': Service<{ username: string; email?: string }, CheckLoginReply>;
    'Member.User.forgotPassword': Service<RecoveryParams, StatusReply | StatusWord>;
    'Member.User.getData': Service<None, AccountRecord | 'NOTLOGIN'>;
    'Member.User.logSessionForTest': Service<{ oldUser: AnyMap }, null>;
    'Member.User.loginOTP': Service<{ username: string; otp: string; email?: string; remember?: string }, LoginReply>;
    'Member.User.login': Service<PasswordLoginParams, PasswordLoginReply | StatusWord>;
    'Member.User.logout': Service<None, 'SUCCESS'>;
    'Member.User.register': Service<RegisterParams, PasswordLoginReply | StatusWord>;
    'Member.User.sendOTP': Service<RecoveryParams, StatusReply | StatusWord>;
  }
}

/** The account map, "NOTLOGIN" when the sign-in has ended, else null. */
export function readAccountData(answer: unknown): AccountRecord | 'NOTLOGIN' | null {
  if (answer === 'NOTLOGIN') return answer;
  return mapOf(answer) as AccountRecord | null;
}

/** A non-empty map; null for anything else. */
export function readCheckLogin(answer: unknown): CheckLoginReply | null {
  const map = mapOf(answer);
  return map && Object.keys(map).length > 0 ? (map as CheckLoginReply) : null;
}

/** The account of a sign-in answer when it is a map, else null. */
export function readLoginAccount(answer: unknown): AccountRecord | null {
  return mapOf(mapOf(answer)?.['account']) as AccountRecord | null;
}

/** A sign-in answer that carries a status, else null. */
export function readLoginReply(answer: unknown): LoginReply | null {
  return statusReplyOf(answer) as LoginReply | null;
}

/** A password sign-in or sign-up answer: a bare word as it came, a map as a map; null for anything else. */
export function readPasswordLogin(answer: unknown): PasswordLoginReply | StatusWord | null {
  if (typeof answer === 'string') return answer;
  return mapOf(answer) as PasswordLoginReply | null;
}

/** A recovery step's answer: a bare word as it came, a map as a map; null for anything else. */
export function readRecoveryReply(answer: unknown): Partial<StatusReply> | StatusWord | null {
  if (typeof answer === 'string') return answer;
  return mapOf(answer) as Partial<StatusReply> | null;
}

/** One notification as "Member.Notification.select" answers it (a refusal has no "users"); null for anything but a map. */
export function readNotification(answer: unknown): (Partial<NotificationRow> & Partial<StatusReply>) | null {
  return mapOf(answer) as (Partial<NotificationRow> & Partial<StatusReply>) | null;
}

/** The notification list: the answer map, or {} when the answer is not a map. */
export function readNotifications(answer: unknown): Partial<ListAnswer<NotificationRow>> {
  return (mapOf(answer) as Partial<ListAnswer<NotificationRow>> | null) ?? {};
}
