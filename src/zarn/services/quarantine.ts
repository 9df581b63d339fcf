// Project.ZARN.Home.Quarantine.*: the isolation bases a passenger may choose at a gate.
import type { ListService, OptionRow } from '../../qiv_basic/services';

/** An isolation base of a gate. */
export type QuarantineBaseRow = OptionRow;

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** Filters "gateId" and "quarantineType"; "options": {"getEnglishTitle": "1"} for English titles. */
    'Project.ZARN.Home.Quarantine.selectList': ListService<QuarantineBaseRow>;
  }
}
