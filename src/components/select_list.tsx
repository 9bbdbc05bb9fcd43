import { useState } from 'react';
import { asText, type JsonMap } from '../data/protocol/json_read';
import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Log } from '../utils/log';
import { SelectedIcon } from './list_icons';
import { PickerStyles } from './picker_styles';
import { PubAppBar } from './pub_app_bar';
import { EmptyRows } from './state_layout';

export interface SelectListProps {
  /** JSON array of the entries. */
  list?: string;
  lableKey?: string;
  valueKey?: string;
  /** "singleSelect" closes on the first tap; "MultipleSelect" ticks and shows "完成". */
  selectType?: string;
  /** JSON array of the entries ticked at the start. */
  selectList?: string;
}

/** Decodes a JSON array of objects; anything else gives an empty list (and a log line). */
export function decodeEntries(text: string | undefined): JsonMap[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e));
  } catch (err) {
    Log.e(err);
    return [];
  }
}

/** Identity of an entry under the value key, compared by value (a number 3 and a text "3" are the same). */
const identity = (entry: JsonMap, valueKey: string): string => asText(entry[valueKey]);

/**
 * The choice page "/selectList": single choice closes with the tapped entry; multiple choice ticks
 * entries and "完成" closes with the ticked ones in tick order; back closes with nothing.
 */
export function SelectList({
  list = '[]',
  lableKey = 'lable',
  valueKey = 'id',
  selectType = 'singleSelect',
  selectList = '[]',
}: SelectListProps) {
  const { navigator } = useBuildContext();
  const [items] = useState(() => decodeEntries(list));
  const [selected, setSelected] = useState(() => decodeEntries(selectList));
  const selectedIds = selected.map((e) => identity(e, valueKey));
  const labelKey = lableKey === '' ? 'lable' : lableKey;

  const tap = (entry: JsonMap) => {
    if (selectType === 'singleSelect') {
      navigator.pop(entry);
      return;
    }
    const id = identity(entry, valueKey);
    setSelected((prev) =>
      prev.some((e) => identity(e, valueKey) === id)
        ? prev.filter((e) => identity(e, valueKey) !== id)
        : [...prev, entry],
    );
  };

  const actions =
    selectType === 'MultipleSelect'
      ? [
          <button
            key="done"
            type="button"
            onClick={() => navigator.pop(selected)}
            style={{ ...PickerStyles.navActionsBtn_1, border: 0, background: 'transparent', padding: `0 ${w(12)}` }}
          >
            完成
          </button>,
        ]
      : undefined;

  return (
    <div className="kv-screen">
      <PubAppBar title="请选择" actions={actions} />
      <div role="list" style={{ flex: 1, overflowY: 'auto', padding: `${h(7)} 0` }}>
        {items.length === 0 ? <EmptyRows /> : null}
        {items.map((entry, i) => {
          const ticked = selectedIds.includes(identity(entry, valueKey));
          return (
            <div
              key={`${i}-${identity(entry, valueKey)}`}
              role="listitem"
              aria-selected={ticked}
              tabIndex={0}
              onClick={() => tap(entry)}
              className="kv-row kv-items-centre"
              style={{
                background: Palette.white,
                padding: `${h(13)} ${w(17)}`,
                borderBottom: i < items.length - 1 ? `1px solid ${Palette.border_gray}` : undefined,
                cursor: 'pointer',
              }}
            >
              <span style={{ ...TextStyles.sp16_333333, flex: 1 }}>{asText(entry[labelKey])}</span>
              {ticked ? <SelectedIcon size={w(15)} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
