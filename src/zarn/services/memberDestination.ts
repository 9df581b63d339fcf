// Project.ZARN.Group.MemberDestination.*: staff check a visitor in by the visitor's phone number.
import type { Service, StatusReply } from '../../qiv_basic/services';
import { mapOf } from '../../qiv_basic/services/read';

/**
 * The page that follows a phone check-in: "Group.HealthRecord.CheckIn.check" the visitor's record
 * ("id") at the destination, "Group.HealthRecord.CheckIn.recordEdit" a new declaration for "phone".
 */
export type PhoneCheckInReply = StatusReply & {
  page?: string;
  id?: string;
  groupId?: string;
  phone?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** The code that "Member.User.checkLogin" sent to that number must match. */
    'Project.ZARN.Group.MemberDestination.checkInByPhoneNumber': Service<
      { fields: { username: string; activationCode: string }; groupId: string },
      PhoneCheckInReply | 'NOTLOGIN'
    >;
  }
}

/** The reply when it is a map, else null. */
export function readPhoneCheckIn(answer: unknown): Partial<PhoneCheckInReply> | null {
  return mapOf(answer) as Partial<PhoneCheckInReply> | null;
}
