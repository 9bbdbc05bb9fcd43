import type { ReactNode } from 'react';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { CODE_FIELD_PROPS } from '../../../utils/scanner/wedge_reader';

/** The shelf-number field of the shelf screens, with "搜索" beside it while it holds text. */
export function ShelfSearchRow({
  value,
  showSearch,
  onChange,
  onSearch,
  trailing,
}: {
  value: string;
  showSearch: boolean;
  onChange: (text: string) => void;
  onSearch: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ gap: w(8), padding: `${h(8)} ${w(12)}`, background: Palette.white }}
    >
      {/* A shelf number is a code: a scan while the field is focused is read, not typed in. */}
      <input
        {...CODE_FIELD_PROPS}
        aria-label="请输入或扫描货架号"
        placeholder="请输入或扫描货架号"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className="kv-fill"
        style={{
          height: h(34),
          border: 'none',
          borderRadius: r(17),
          background: Palette.bg_search,
          padding: `0 ${w(14)}`,
          fontSize: sp(14),
          minWidth: 0,
        }}
      />
      {showSearch ? (
        <button
          type="button"
          onClick={onSearch}
          style={{ border: 'none', background: 'none', color: Palette.app_main, fontSize: sp(15) }}
        >
          搜索
        </button>
      ) : null}
      {trailing}
    </div>
  );
}

/** Label and value rows of a shelf (name, number, goods total). */
export function ShelfRows({ rows }: { rows: [string, string | null][] }) {
  return (
    <div style={{ background: Palette.white, padding: `${h(4)} ${w(12)}` }}>
      {rows.map(([label, value]) => (
        <div key={label} className="kv-row" style={{ padding: `${h(6)} 0`, fontSize: sp(14) }}>
          <span style={{ flex: 1, color: Palette.text_gray }}>{label}</span>
          <span style={{ flex: 2, color: Palette.text_dark }}>{value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** A full-width button at the foot of a shelf screen. */
export function ShelfFootButton({ text, onTap, colour }: { text: string; onTap: () => void; colour?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: h(46),
        width: '100%',
        border: 'none',
        background: colour ?? Palette.app_main,
        color: Palette.white,
        fontSize: sp(16),
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}
