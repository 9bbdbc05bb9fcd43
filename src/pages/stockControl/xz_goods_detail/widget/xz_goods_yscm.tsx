/*
 * Draws the colour chips of a goods style and, below them, the quantity steppers of the chosen
 * colour. It keeps no quantities itself: they come in as text, and each change goes out through a
 * callback with the position of the colour and, for a size, of the cell. The lower part walks the
 * whole list and skips the other colours instead of filtering first, so the index it reports is
 * the position in the full list. A change shows once the parent passes an updated list.
 */
import { NumberChangeWidget } from '../../../../components/num_change';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { colourTotal } from '../xz_goods_detail_event';
import type { ColourRow } from '../xz_goods_detail_state';

export interface XzGoodsYsCmProps {
  /**
   * Quantities must read exactly '0' when there are none, because the minus buttons and the badges
   * compare text and not numbers.
   */
  list: readonly ColourRow[];
  /**
   * Compared with the colour's name and not with its colorID, so names have to differ for a single
   * grid to show. If no name matches, the chips appear without a grid.
   */
  colour: string;
  /**
   * Receives the name as stored, so a colour without a name reports '' although its chip reads
   * "--".
   */
  onColour: (name: string) => void;
  /** The unified quantity of the colour at `index` set to `value`. */
  onUnify: (index: number, value: number) => void;
  /** The quantity of one size set to `value`. */
  onSize: (index: number, cell: number, value: number) => void;
}

/**
 * Adds the available figure in brackets only when it differs: '10' and '8' give "10(8)", '10' and
 * '10' give "10". The two are compared as text.
 */
const stockText = (kc: string, ky: string) => (kc === ky ? kc : `${kc}(${ky})`);
/**
 * Replaces blank text for display; the data keeps its blank.
 */
const shown = (text: string, empty: string) => (text === '' ? empty : text);

/**
 * Labels a number widget for its group and sends minus, plus and typed input to one handler, so
 * the caller need not know how the number was changed.
 */
function Stepper({
  value,
  minusDisabled,
  onValue,
  label,
}: {
  value: string;
  /**
   * A size is blocked at its own '0'. The unified stepper is blocked at '0' too, and also when any
   * one size stands at '0': with a unified '1' and sizes '2' and '0', its minus is off.
   */
  minusDisabled: boolean;
  /**
   * For a size the caller raises a negative number to 0 before passing it on, so -1 goes out as 0.
   * The unified number goes out as it comes.
   */
  onValue: (n: number) => void;
  label: string;
}) {
  return (
    <div aria-label={label} role="group">
      <NumberChangeWidget
        number={value}
        buttonWidth={w(30)}
        width={w(44)}
        height={h(28)}
        isMinusDisable={minusDisabled}
        onMinus={onValue}
        onAdd={onValue}
        onEdit={onValue}
      />
    </div>
  );
}

/** The colour chips and the size steppers of the chosen colour. */
export function XzGoodsYsCm({ list, colour, onColour, onUnify, onSize }: XzGoodsYsCmProps) {
  // The chips scroll sideways and keep their height, while the grid scrolls down in the space
  // left, so the colours stay in reach in a long list of sizes.
  return (
    <div className="kv-col kv-fill" style={{ minHeight: 0, background: Palette.white }}>
      <div className="kv-row kv-items-centre" style={{ padding: `${h(10)} ${w(12)}`, gap: w(10), flexShrink: 0 }}>
        <span style={TextStyles.sp14_333333}>颜色</span>
        <div className="kv-row" style={{ overflowX: 'auto', gap: w(10), paddingTop: h(6) }}>
          {list.map((row) => {
            // The quantity of the colour as text; at '0' the chip has no badge. It is worked out
            // for each chip, so quantities of colours not on screen stay visible.
            const total = colourTotal(row);
            // The grid below applies the same name test, which keeps the marked chip and the
            // visible sizes together.
            const chosen = row.color === colour;
            return (
              <button
                key={row.colorID}
                type="button"
                aria-pressed={chosen}
                onClick={() => onColour(row.color)}
                style={{
                  position: 'relative',
                  flexShrink: 0,
                  border: `1px solid ${chosen ? Palette.blue : Palette.border_gray}`,
                  background: chosen ? Palette.blue : Palette.white,
                  color: chosen ? Palette.white : Palette.text_normal,
                  borderRadius: r(4),
                  padding: `${h(4)} ${w(12)}`,
                  fontSize: sp(13),
                }}
              >
                {shown(row.color, '--')}
                {total === '0' ? null : (
                  <span
                    data-testid="colour-badge"
                    style={{
                      position: 'absolute',
                      top: h(-8),
                      right: w(-6),
                      minWidth: w(16),
                      borderRadius: r(8),
                      background: Palette.red,
                      color: Palette.white,
                      fontSize: sp(10),
                      padding: `0 ${w(3)}`,
                    }}
                  >
                    {total}
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ height: 1, background: Palette.line, flexShrink: 0 }} />
      <div className="kv-fill" style={{ overflowY: 'auto' }}>
        {list.map((row, index) =>
          row.color !== colour ? null : (
            <div key={row.colorID} role="list" aria-label={shown(row.color, '--')}>
              <div
                className="kv-row kv-items-centre"
                style={{ padding: `${h(8)} ${w(12)}`, borderBottom: `1px solid ${Palette.line}` }}
              >
                <span style={{ ...TextStyles.sp14_666666, width: w(70) }}>尺码</span>
                <span className="kv-fill" style={TextStyles.sp14_666666}>
                  总库存(总可用)
                </span>
                <Stepper
                  label="统一数量"
                  value={row.unifyQty}
                  minusDisabled={row.unifyQty === '0' || row.cmList.some((c) => c.sjQty === '0')}
                  onValue={(n) => onUnify(index, n)}
                />
              </div>
              {row.cmList.map((c, cell) => (
                <div
                  key={c.skuID || `${c.sizeID}-${cell}`}
                  role="listitem"
                  className="kv-row kv-items-centre"
                  style={{ padding: `${h(8)} ${w(12)}`, borderBottom: `1px solid ${Palette.line}` }}
                >
                  <span style={{ ...TextStyles.sp14_333333, width: w(70) }}>{shown(c.name, '--')}</span>
                  <span className="kv-fill" style={TextStyles.sp14_333333}>
                    {stockText(c.kc, c.ky)}
                  </span>
                  <Stepper
                    label={`${shown(c.name, '--')}数量`}
                    value={c.sjQty}
                    minusDisabled={c.sjQty === '0'}
                    onValue={(n) => onSize(index, cell, Math.max(0, n))}
                  />
                </div>
              ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
