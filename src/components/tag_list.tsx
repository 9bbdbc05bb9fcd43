import { useState } from 'react';
import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import type { JsonMap } from './component_deps';
import { LoadAssetImage } from './load_image';

/** The shown text of a tag entry: its "name", or its "Name" when "name" is absent. */
export function tagText(entry: JsonMap): string {
  const v = entry.name ?? entry.Name;
  return v === null || v === undefined ? '' : String(v);
}

export interface TagListProps {
  /** The owner's list itself: removing a tag removes its entry. */
  items: JsonMap[];
  editable: boolean;
  /** Called when the user has removed the last tag. */
  onEmpty?: () => void;
}

/** A horizontal row of name tags that can be removed one by one. */
export function TagList({ items, editable, onEmpty }: TagListProps) {
  const [, setTick] = useState(0);
  return (
    <div
      role="list"
      className="kv-row"
      style={{ overflowX: 'auto', padding: `${h(5)} 0`, overscrollBehaviorX: 'contain' }}
    >
      {items.map((entry, i) => (
        <div
          key={`${i}-${tagText(entry)}`}
          role="listitem"
          className="kv-row kv-items-centre"
          style={{
            flexShrink: 0,
            marginRight: w(10),
            padding: `0 ${w(5)}`,
            borderRadius: r(3),
            background: editable ? Palette.app_main : Palette.white,
          }}
        >
          <span style={{ color: editable ? Palette.white : Palette.text_dark, fontSize: sp(16), lineHeight: 1.2 }}>
            {tagText(entry)}
          </span>
          {editable ? (
            <button
              type="button"
              aria-label={`删除${tagText(entry)}`}
              onClick={() => {
                items.splice(i, 1);
                setTick((t) => t + 1);
                if (items.length === 0) onEmpty?.();
              }}
              style={{ border: 0, background: 'transparent', padding: 0, marginLeft: w(5), display: 'flex' }}
            >
              <LoadAssetImage name="baseInfo/deleteXX" width={w(13)} height={w(13)} />
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}
