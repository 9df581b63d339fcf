// Project.ZARN.Account.MemberReport.*: a citizen's report of a possible case nearby.
import type { Service, StatusReply } from '../../qiv_basic/services';

/** A box of the report: "1" ticked, "0" cleared; a box never touched is not sent. */
export type ReportBox = '1' | '0';

/** The report form: when ("dd/MM/yyyy") and where it was noticed, the kinds of case, free text. */
export type CitizenReportFields = {
  detectionTime: string;
  provinceId: string;
  districtId: string;
  wardId: string;
  suspect?: ReportBox;
  formDiseaseArea?: ReportBox;
  formDiseaseAreaContact?: ReportBox;
  suspectContact?: ReportBox;
  content?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    'Project.ZARN.Account.MemberReport.sendReport': Service<{ fields: CitizenReportFields; captcha_code?: string }, StatusReply | 'BotDetect'>;
  }
}
