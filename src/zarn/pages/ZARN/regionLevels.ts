// The three region selects of a form, province over district over ward, each narrowed by the one above.
import type { ServiceName } from '../../../qiv_basic/services';

export type RegionKey = 'provinceId' | 'districtId' | 'wardId';

export interface RegionLevel {
  /** The select's label (a translation key). */
  label: string;
  service: ServiceName;
  key: RegionKey;
  /** The key of the level above, whose id narrows the options. */
  parent?: 'provinceId' | 'districtId';
  /** The levels below, emptied by a pick. */
  below: readonly RegionKey[];
}

/** The province, district and ward levels with these labels. */
export function regionLevels(province: string, district: string, ward: string): readonly RegionLevel[] {
  return [
    { label: province, service: 'Content.Region.selectProvinces', key: 'provinceId', below: ['districtId', 'wardId'] },
    { label: district, service: 'Content.Region.selectDistricts', key: 'districtId', parent: 'provinceId', below: ['wardId'] },
    { label: ward, service: 'Content.Region.selectWards', key: 'wardId', parent: 'districtId', below: [] },
  ];
}
