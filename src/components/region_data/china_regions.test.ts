/*
 * Checks two effects of the renamed municipality cities on the finished tree: the districts below
 * them stay attached, and no city bears its province's name.
 */
import { describe, expect, it } from 'vitest';
import { CHINA_REGIONS, type RegionEntry } from './china_regions';

const entry = (list: readonly RegionEntry[] | undefined, code: string) => list?.find(([c]) => c === code);

describe('the region list', () => {
  it.each([
    ['110000', '110100', '北京城区', '110101', '东城区'],
    ['120000', '120100', '天津城区', '120101', '和平区'],
    ['310000', '310100', '上海城区', '310101', '黄浦区'],
    ['500000', '500100', '重庆城区', '500101', '万州区'],
    ['330000', '330100', '杭州市', '330102', '上城区'],
  ])('province %s: city %s is %s, its districts kept (%s %s)', (province, city, name, district, districtName) => {
    const cities = entry(CHINA_REGIONS, province)?.[2];
    const found = entry(cities, city);
    expect(found?.[1]).toBe(name);
    expect(entry(found?.[2], district)?.[1]).toBe(districtName);
  });

  it('names no city after its municipality again', () => {
    // Collects codes rather than a yes or no, so a failing run lists the repeating cities, such as
    // 110100 if its name were 北京市 again.
    const repeats = CHINA_REGIONS.flatMap(([, province, cities]) =>
      (cities ?? []).filter(([, city]) => city === province).map(([code]) => code),
    );
    expect(repeats).toEqual([]);
  });
});
