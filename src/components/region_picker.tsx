import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { ChevronIcon } from './list_icons';
import { PickerStyles } from './picker_styles';
import { DISABLED_TEXT } from './text_input';
import type { RegionEntry } from './region_data/china_regions';

/** The region exchanged with the owner: codes and names of province, city and district. */
export interface RegionChoice {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;
  /** A fourth level; never set by this picker. */
  villageId?: string;
  villageName?: string;
}

/** The row's text: the four levels joined by single spaces, a missing one as empty text (so a
 * missing city leaves two blanks between province and district); null when no province is chosen. */
export function regionText(result: RegionChoice): string | null {
  if (!result.provinceName) return null;
  return [result.provinceName, result.cityName, result.areaName, result.villageName].map((p) => p ?? '').join(' ');
}

let options: CascadePickerOption[] | null = null;

const toOptions = (entries: readonly RegionEntry[]): CascadePickerOption[] =>
  entries.map(([code, name, children]) => ({
    label: name,
    value: code,
    children: children && children.length > 0 ? toOptions(children) : undefined,
  }));

/** The division list, loaded with the picker's first opening (kept out of the start-up bundle). */
export async function loadRegionOptions(): Promise<CascadePickerOption[]> {
  if (!options) {
    const { CHINA_REGIONS } = await import('./region_data/china_regions');
    options = toOptions(CHINA_REGIONS);
  }
  return options;
}

/** The path of codes from the province down to `code`; empty when the code is unknown. */
export function regionPath(all: CascadePickerOption[], code: string | undefined): string[] {
  if (!code) return [];
  const walk = (list: CascadePickerOption[], trail: string[]): string[] | null => {
    for (const o of list) {
      const here = [...trail, o.value];
      if (o.value === code) return here;
      if (o.children) {
        const found = walk(o.children, here);
        if (found) return found;
      }
    }
    return null;
  };
  return walk(all, []) ?? [];
}

/** The path of codes down the names of a choice, as deep as the names are found level by level: the
 * forms keep a region by its names only, so a region they hand back has no codes. */
export function regionPathByNames(all: CascadePickerOption[], choice: RegionChoice): string[] {
  const path: string[] = [];
  let level: CascadePickerOption[] | undefined = all;
  for (const name of [choice.provinceName, choice.cityName, choice.areaName]) {
    const option: CascadePickerOption | undefined = name ? level?.find((o) => o.label === name) : undefined;
    if (!option) break;
    path.push(option.value);
    level = option.children;
  }
  return path;
}

/** A path of codes taken on down each level's first entry to the last level. */
function downFirstEntries(all: CascadePickerOption[], path: string[]): string[] {
  const out: string[] = [];
  let level: CascadePickerOption[] | undefined = all;
  for (let i = 0; level && level.length > 0; i++) {
    const option: CascadePickerOption = level.find((o) => o.value === path[i]) ?? level[0];
    out.push(option.value);
    level = option.children;
  }
  return out;
}

/**
 * Where the picker opens: the most precise code of the choice, else the choice's names, and from
 * there each level's first entry. The wheels are given a whole path, so they have no first entries
 * of their own to settle on while the sheet opens: a turn made meanwhile on a slow device would be
 * undone by that settling.
 */
export function regionStart(all: CascadePickerOption[], choice: RegionChoice): string[] {
  const byCode = regionPath(all, choice.areaId ?? choice.cityId ?? choice.provinceId);
  return downFirstEntries(all, byCode.length > 0 ? byCode : regionPathByNames(all, choice));
}

/** The choice for a confirmed path of codes. */
export function regionChoiceOf(all: CascadePickerOption[], path: readonly (string | number | null)[]): RegionChoice {
  const keys = [
    ['provinceId', 'provinceName'],
    ['cityId', 'cityName'],
    ['areaId', 'areaName'],
  ] as const;
  const choice: RegionChoice = {};
  let level: CascadePickerOption[] | undefined = all;
  path.forEach((code, i) => {
    const option = level?.find((o) => o.value === (code === null ? null : String(code)));
    if (!option || i >= keys.length) return;
    choice[keys[i][0]] = option.value;
    choice[keys[i][1]] = typeof option.label === 'string' ? option.label : String(option.value);
    level = option.children;
  });
  return choice;
}

export interface CustomCityPickerProps {
  label: string;
  onChange: (choice: RegionChoice) => void;
  /** The current choice; an empty record when none. */
  result: RegionChoice;
  isEnable?: boolean;
}

/** The labelled form row that takes an address region (province, city, district) from a wheel picker. */
export function CustomCityPicker({ label, onChange, result, isEnable = true }: CustomCityPickerProps) {
  const [current, setCurrent] = useState<RegionChoice>(result);
  const [loaded, setLoaded] = useState<CascadePickerOption[] | null>(options);
  const [visible, setVisible] = useState(false);
  useEffect(() => setCurrent(result), [result]);

  const open = async () => {
    if (!isEnable) return;
    setLoaded(await loadRegionOptions());
    setVisible(true);
  };

  const text = regionText(current);
  const start = useMemo(() => (loaded ? regionStart(loaded, current) : []), [loaded, current]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(50),
        borderBottom: `1px solid ${Palette.grey_f0}`,
        background: Palette.white,
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <span style={PickerStyles.textFiledLableStyle}>{label}</span>
        <span style={PickerStyles.textFiledRequiredStyle} />
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-disabled={!isEnable}
        onClick={() => {
          void open();
        }}
        style={{
          flex: 6,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'pre',
          cursor: isEnable ? 'pointer' : 'default',
          ...(text === null
            ? PickerStyles.textFiledHintStyle
            : { fontSize: sp(16), color: isEnable ? Palette.text_dark : DISABLED_TEXT.color }),
        }}
      >
        {text ?? '请选择地区'}
      </div>
      <button
        type="button"
        aria-label="选择地区"
        disabled={!isEnable}
        onClick={() => {
          void open();
        }}
        style={{ border: 0, background: 'transparent', padding: `0 ${w(4)}`, display: 'flex' }}
      >
        <ChevronIcon direction="down" width={w(14)} height={w(10)} color={Palette.text_gray} />
      </button>
      {loaded ? (
        <CascadePicker
          options={loaded}
          visible={visible}
          value={start}
          closeOnMaskClick
          style={{ '--height': '400px', '--item-height': '40px', '--item-font-size': '16px' } as CSSProperties}
          onClose={() => setVisible(false)}
          onConfirm={(path) => {
            const choice = regionChoiceOf(loaded, path);
            setCurrent(choice);
            onChange(choice);
          }}
        />
      ) : null}
    </div>
  );
}
