// Project.ZARN.HealthRecord.*: health records seen by officers; Project.ZARN.Account.HealthRecord.*:
// the user's own; Project.ZARN.API.HealthRecord.*: the statistics service behind the same-origin
// proxy, and the people behind phones found near by.
import type { ListService, None, Service, StatusReply } from '../../qiv_basic/services';
import { filledMapOf, mapOf, statusReplyOf } from '../../qiv_basic/services/read';
import { printedText } from '../../qiv_basic/libs/textForm';

/** A figure as the statistics service sends it: a number or a text of digits (any text is shown as sent). */
export type HealthFigure = number | string;

/**
 * The day's cumulative COVID-19 figures, for the world and for the country, and the protection
 * advice as HTML. The proxy in front of the service adds its credentials; the app sends none.
 */
export type HealthInfoAnswer = {
  totalInfection: HealthFigure;
  totalInfectionVN: HealthFigure;
  totalDie: HealthFigure;
  totalDieVN: HealthFigure;
  totalPass: HealthFigure;
  totalPassVN: HealthFigure;
  content: string;
};

/** The figures as texts ("0" for a missing one) and the advice ("" when none). */
export type HealthInfo = { [K in keyof HealthInfoAnswer]: string };

/** A phone found near by: its Bluetooth name (an account id) and hardware address. */
export type ContactDevice = {
  name: string;
  address: string;
};

/** The person behind a found account id. */
export type HealthPerson = {
  id: string;
  name: string;
  image: string;
};

/**
 * One of the signed-in user's declarations, entry or domestic, by "type": "HDPassenger",
 * "HealthRecord.Passenger", "HDHealth", "HDLocalTransport", "HealthRecord.Health".
 */
export type MyDeclarationRow = {
  id: string;
  type?: string;
  fullName?: string;
  /** "1": declared for someone else. */
  otherUser?: string;
  vehicleCode?: string;
  /** Departure date, "dd/MM/yyyy". */
  startTime?: string;
  /** Unix seconds. */
  createdTime?: number | string;
  gateId?: string;
  code?: string;
  passport?: string;
  lang?: string;
  qrImage?: string;
  accessCode?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    'Project.ZARN.API.HealthRecord.getHealthInfo': Service<None, HealthInfoAnswer>;
    /** "userId": a found device's name; "devices": every device the scan found. */
    'Project.ZARN.API.HealthRecord.getHealthPersonInfo': Service<{ userId: string; devices: ContactDevice[] }, HealthPerson | null | 'NOTLOGIN'>;
    /** The session's own declarations, entry and domestic. */
    'Project.ZARN.Account.HealthRecord.selectAll': ListService<MyDeclarationRow>;
    /** "groupId": the gate whose censor right the change needs; "status" "1", "2" or "3". */
    'Project.ZARN.HealthRecord.changeStatus': Service<{ id: string; status: string; groupId: string }, StatusReply>;
  }
}

/** A status change's reply map, null for anything else. */
export function readChangeStatusReply(answer: unknown): StatusReply | null {
  return statusReplyOf(answer);
}

const FIGURES = ['totalInfection', 'totalInfectionVN', 'totalDie', 'totalDieVN', 'totalPass', 'totalPassVN'] as const;

/** Any map (an empty one too), each figure as its text form; null for anything else. */
export function readHealthInfo(answer: unknown): HealthInfo | null {
  const map = mapOf(answer);
  if (!map) return null;
  const figure = (v: unknown) => (v === null || v === undefined ? '0' : printedText(v));
  const info = Object.fromEntries(FIGURES.map((key) => [key, figure(map[key])])) as Omit<HealthInfo, 'content'>;
  return { ...info, content: typeof map['content'] === 'string' ? map['content'] : '' };
}

/** The person found, null unless the answer is a map with keys. */
export function readHealthPerson(answer: unknown): Partial<HealthPerson> | null {
  return filledMapOf(answer) as Partial<HealthPerson> | null;
}
