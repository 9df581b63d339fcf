// Project.ZARN.Account.HDNotify.*: a signed-in user's notice of a COVID-19 risk.
import type { Service, StatusReply } from '../../qiv_basic/services';

/** The notice form: who sends it, where, and why ("notifyId" "1" to "5"; "content" for "5"). */
export type RiskNoticeFields = {
  fullName: string;
  phone: string;
  address: string;
  provinceId: string;
  districtId: string;
  wardId: string;
  notifyId?: string;
  content?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    'Project.ZARN.Account.HDNotify.edit': Service<{ fields: RiskNoticeFields; captcha_code?: string }, StatusReply | 'BotDetect'>;
  }
}
