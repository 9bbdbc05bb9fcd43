/*
 * Renders a choice between two price types without storing it: the parent passes in the selected
 * text and has to pass the new one after the callback, or the highlight stays where it was.
 */
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

/** A labelled row with two chips, "铭牌价" and "零售价"; a tap reports the chip, chosen or not. */
export function SelectPriceType({
  caption,
  selectedPriceType,
  onPriceTypeSelected,
}: {
  caption: string;
  /**
   * Compared by exact text with the chip labels, for the colours as well as aria-pressed; a value
   * matching neither label leaves both chips unselected.
   */
  selectedPriceType: string;
  onPriceTypeSelected: (type: string) => void;
}) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ padding: `${h(10)} 0`, borderBottom: `1px solid ${Palette.grey_f0}` }}
    >
      <span style={{ flex: 4, fontSize: sp(15), color: Palette.text_dark }}>{caption}</span>
      <div className="kv-row" style={{ flex: 7, gap: w(10) }}>
        {['铭牌价', '零售价'].map((t) => (
          <button
            key={t}
            type="button"
            aria-pressed={t === selectedPriceType}
            onClick={() => onPriceTypeSelected(t)}
            style={{
              border: 0,
              borderRadius: r(4),
              padding: `${h(5)} ${w(14)}`,
              fontSize: sp(13),
              background: t === selectedPriceType ? Palette.app_main : Palette.grey_f2,
              color: t === selectedPriceType ? Palette.white : Palette.text_gray,
            }}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}
