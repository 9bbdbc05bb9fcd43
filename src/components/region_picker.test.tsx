/*
 * Exercises the region picker from its data up to the rendered row. The first groups check the
 * code tree and the pure functions that turn a choice into a path of codes and back; the later
 * ones click through the real wheels with Testing Library. A choice becomes a start path, the
 * confirmed path becomes a new choice, and that goes both to the row's text and to the owner. The
 * last group feeds the choice back as names alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildRegionTree, CHINA_REGIONS, type RegionEntry } from './region_data/china_regions';
import {
  CustomCityPicker,
  loadRegionOptions,
  type RegionChoice,
  regionChoiceOf,
  regionPath,
  regionStart,
  regionText,
} from './region_picker';

describe('region data', () => {
  it('has every province-level division, each city under its province code, unique codes', () => {
    expect(CHINA_REGIONS).toHaveLength(34);
    // One set serves all levels, so a code repeated on another level fails too. regionPath returns
    // the first match it walks into, which makes a repeated code ambiguous.
    const codes = new Set<string>();
    const walk = (entries: readonly RegionEntry[], parent: string | null, depth: number) => {
      for (const [code, name, children] of entries) {
        expect(code).toMatch(/^\d{6}$/);
        expect(name.length).toBeGreaterThan(0);
        expect(codes.has(code)).toBe(false);
        codes.add(code);
        // The digits that must agree grow with depth: 330100 shares two with its province 330000,
        // and 330102 shares four with its city 330100.
        if (parent) expect(code.slice(0, depth * 2)).toBe(parent.slice(0, depth * 2));
        if (children) walk(children, code, depth + 1);
      }
    };
    walk(CHINA_REGIONS, null, 0);
    // Every province has cities and every city its counties (three levels throughout).
    expect(CHINA_REGIONS.every(([, , c]) => c && c.length > 0 && c.every(([, , d]) => d && d.length > 0))).toBe(true);
  });

  it('groups flat code lists by their province and city prefixes, in code order', () => {
    const tree = buildRegionTree({
      province_list: { '330000': '浙江省', '110000': '北京市' },
      city_list: { '330200': '宁波市', '330100': '杭州市', '110100': '北京市' },
      county_list: { '330106': '西湖区', '330102': '上城区', '110101': '东城区' },
    });
    // Counties attach by their first four digits, so 330102 and 330106 both land under 330100. No
    // county starts with 3302, so 330200 stays a pair without a children array.
    expect(tree).toEqual([
      ['110000', '北京市', [['110100', '北京市', [['110101', '东城区']]]]],
      [
        '330000',
        '浙江省',
        [
          [
            '330100',
            '杭州市',
            [
              ['330102', '上城区'],
              ['330106', '西湖区'],
            ],
          ],
          ['330200', '宁波市'],
        ],
      ],
    ]);
  });
});

describe('region choice', () => {
  it('the path of 东城区 and the choice it gives', async () => {
    const all = await loadRegionOptions();
    const path = regionPath(all, '110101');
    expect(path).toEqual(['110000', '110100', '110101']);
    const choice = regionChoiceOf(all, path);
    expect(choice).toEqual({
      provinceId: '110000',
      provinceName: '北京市',
      cityId: '110100',
      cityName: '北京城区',
      areaId: '110101',
      areaName: '东城区',
    });
    // The blank at the end belongs to the fourth level, which is unset here but still joined as
    // empty text.
    expect(regionText(choice)).toBe('北京市 北京城区 东城区 ');
    expect(regionPath(all, undefined)).toEqual([]);
    // An unknown code gives an empty path instead of an error; regionStart relies on that to fall
    // back to the names.
    expect(regionPath(all, '999999')).toEqual([]);
  });

  it.each([
    [{}, null],
    [{ provinceName: '' }, null],
    [{ provinceName: '浙江省', cityName: '杭州市' }, '浙江省 杭州市  '],
    [{ provinceName: '浙江省', areaName: '西湖区' }, '浙江省  西湖区 '],
  ])('regionText(%j) = %j', (choice, text) => {
    expect(regionText(choice)).toBe(text);
  });
});

describe('where the wheels open', () => {
  // A whole path always: wheels given less settle on first entries of their own while the sheet
  // opens, and that settling undoes a turn made meanwhile.
  it.each<[string, RegionChoice, string[]]>([
    ['nothing chosen', {}, ['110000', '110100', '110101']],
    ['a province by name', { provinceName: '浙江省' }, ['330000', '330100', '330102']],
    ['a city by code', { cityId: '330100' }, ['330000', '330100', '330102']],
    [
      'a whole choice by name',
      { provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' },
      ['330000', '330100', '330106'],
    ],
    ['a name not in the list', { provinceName: '火星' }, ['110000', '110100', '110101']],
  ])('%s', async (_what, choice, path) => {
    // A partial path is filled with first entries: the city code 330100 yields 330000 and 330100,
    // then its first district 330102. 火星 matches no province, so the path starts empty and is
    // filled from 110000 down.
    expect(regionStart(await loadRegionOptions(), choice)).toEqual(path);
  });
});

describe('CustomCityPicker', () => {
  it('an empty choice shows the hint; a disabled row opens nothing', async () => {
    render(<CustomCityPicker label="省市区" onChange={() => {}} result={{}} isEnable={false} />);
    expect(screen.getByText('请选择地区')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('请选择地区'));
    });
    // The row is a div marked aria-disabled, so the click still reaches its handler; the isEnable
    // check there is what keeps the sheet shut.
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('confirming reports the choice and the row shows it; reopening starts on the chosen district', async () => {
    const onChange = vi.fn();
    // Rendered once, so `result` stays the same object and the effect copying it into the picker's
    // state does not run again. The row can therefore show a confirmed choice this parent never
    // hands back.
    render(
      <CustomCityPicker
        label="地区"
        onChange={onChange}
        result={{
          provinceId: '110000',
          provinceName: '北京市',
          cityId: '110100',
          cityName: '北京城区',
          areaId: '110101',
          areaName: '东城区',
        }}
      />,
    );
    // Opening awaits the region list before showing the sheet, so the act is awaited too;
    // otherwise 确定 might not be there yet.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('选择地区'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({ areaId: '110101', areaName: '东城区' });
    // getByText trims the ends of the text by default, hence no trailing blank here.
    expect(screen.getByText('北京市 北京城区 东城区')).toBeTruthy();
  });

  it('dismissing changes nothing', async () => {
    const onChange = vi.fn();
    render(<CustomCityPicker label="地区" onChange={onChange} result={{}} />);
    await act(async () => {
      fireEvent.click(screen.getByText('请选择地区'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('请选择地区')).toBeTruthy();
  });
});

// The member and store forms hand the row back the three names they store, never the codes.
function NamesForm({ start, onChange }: { start: RegionChoice; onChange: (c: RegionChoice) => void }) {
  const [names, setNames] = useState(start);
  return (
    <CustomCityPicker
      label="地区"
      result={{ provinceName: names.provinceName, cityName: names.cityName, areaName: names.areaName }}
      onChange={(c) => {
        onChange(c);
        // Each render of this form builds a new `result` object, so the picker's effect replaces
        // its own choice, codes included, with the bare names. The next opening must then find its
        // path by name.
        setNames({ provinceName: c.provinceName, cityName: c.cityName, areaName: c.areaName });
      }}
    />
  );
}

describe('CustomCityPicker under a form that keeps only the names', () => {
  // Relies on antd-mobile's class name and on the column order: 0 province, 1 city, 2 district. It
  // searches the whole document because the sheet is rendered outside the row.
  const wheel = (i: number) => document.querySelectorAll('.adm-picker-view-column')[i] as HTMLElement;
  const selected = () => [0, 1, 2].map((i) => wheel(i).querySelector('[data-selected="true"]')?.textContent ?? null);
  const openPicker = async () => {
    await act(async () => {
      fireEvent.click(screen.getByLabelText('选择地区'));
    });
  };
  const pick = async (i: number, name: string) => {
    await act(async () => {
      fireEvent.click(within(wheel(i)).getByText(name));
    });
  };
  const confirm = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
  };

  it('a region chosen on the wheels is where the picker opens again, and confirming keeps it', async () => {
    const onChange = vi.fn();
    render(<NamesForm start={{}} onChange={onChange} />);
    await openPicker();
    // The order matters: each wheel lists the children of the entry selected on the wheel before
    // it, so 杭州市 can be clicked only after 浙江省.
    await pick(0, '浙江省');
    await pick(1, '杭州市');
    await pick(2, '上城区');
    await confirm();
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeTruthy();
    await openPicker();
    expect(selected()).toEqual(['浙江省', '杭州市', '上城区']);
    await confirm();
    expect(onChange).toHaveBeenCalledTimes(2);
    // Nothing was turned the second time, so equal choices show that the codes were recovered from
    // the names alone.
    expect(onChange.mock.calls[1][0]).toEqual(onChange.mock.calls[0][0]);
    expect(onChange.mock.calls[1][0]).toMatchObject({ provinceId: '330000', cityId: '330100', areaId: '330102' });
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeTruthy();
  });

  it.each([
    [
      'a stored region',
      { provinceName: '浙江省', cityName: '杭州市', areaName: '上城区' },
      ['浙江省', '杭州市', '上城区'],
    ],
    // A district no longer listed under its city: the wheels stand on the levels that are still found.
    [
      'a region found down to its city',
      { provinceName: '浙江省', cityName: '杭州市', areaName: '某区' },
      ['浙江省', '杭州市', '上城区'],
    ],
  ])('%s opens the picker on its names', async (_, start, wheels) => {
    render(<NamesForm start={start} onChange={() => {}} />);
    await openPicker();
    // For 某区 the name search stops after 330000 and 330100, and the district wheel takes that
    // city's first entry, 上城区.
    expect(selected()).toEqual(wheels);
  });
});
