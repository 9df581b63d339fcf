// Project.ZARN.Drugstore.*: the drugstore catalogue of the statistics tab.
import type { ListService } from '../../qiv_basic/services';

/** A drugstore of the catalogue: name, code and, where known, its place and street address. */
export type DrugstoreRow = {
  id: string;
  title: string;
  code: string;
  addressTitle?: string;
  address?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** Filters: "suggestTitle" (part of the name), "provinceId", "districtId", "wardId". */
    'Project.ZARN.Drugstore.getCategoryList': ListService<DrugstoreRow>;
  }
}
