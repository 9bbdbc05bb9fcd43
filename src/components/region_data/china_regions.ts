import { areaList } from '@vant/area-data';

/**
 * China's administrative divisions for the region picker, from the @vant/area-data package:
 * every province-level division, its prefecture-level cities and their county-level divisions
 * (GB/T 2260 codes), under our own names where they differ (`OWN_CITY_NAMES`). Each entry is
 * [code, name] or [code, name, children]. This module is loaded only when the picker first opens.
 */
export type RegionEntry = readonly [code: string, name: string, children?: readonly RegionEntry[]];

/** Groups the package's flat code → name lists into the province → city → county tree. */
export function buildRegionTree(list: {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}): RegionEntry[] {
  const byPrefix = (codes: Record<string, string>, length: number) => {
    const groups = new Map<string, [string, string][]>();
    for (const [code, name] of Object.entries(codes).sort(([a], [b]) => a.localeCompare(b))) {
      const key = code.slice(0, length);
      let group = groups.get(key);
      if (!group) {
        group = [];
        groups.set(key, group);
      }
      group.push([code, name]);
    }
    return groups;
  };
  const citiesOf = byPrefix(list.city_list, 2);
  const countiesOf = byPrefix(list.county_list, 4);
  return Object.entries(list.province_list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([pCode, pName]): RegionEntry => {
      const cities = (citiesOf.get(pCode.slice(0, 2)) ?? []).map(([cCode, cName]): RegionEntry => {
        const counties = (countiesOf.get(cCode.slice(0, 4)) ?? []).map(([code, name]): RegionEntry => [code, name]);
        return counties.length > 0 ? [cCode, cName, counties] : [cCode, cName];
      });
      return cities.length > 0 ? [pCode, pName, cities] : [pCode, pName];
    });
}

/**
 * Our names where the package's differ: a municipality's city level holds its urban districts,
 * named "…城区" rather than the municipality's own name again ("北京市 北京市 东城区").
 */
export const OWN_CITY_NAMES: Readonly<Record<string, string>> = {
  '110100': '北京城区',
  '120100': '天津城区',
  '310100': '上海城区',
  '500100': '重庆城区',
};

export const CHINA_REGIONS: readonly RegionEntry[] = buildRegionTree({
  ...areaList,
  city_list: { ...areaList.city_list, ...OWN_CITY_NAMES },
});
