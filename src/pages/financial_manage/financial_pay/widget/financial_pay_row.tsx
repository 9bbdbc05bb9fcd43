/*
 * Draws one row of fixed height whose label and value share the width 3 to 7, so stacked rows line
 * up in columns; the value arrives as finished text.
 */
import { Palette } from '../../../../res/colors';
import { h, sp } from '../../../../res/screen_util';

/** A read-only label and value row of the payment form. */
export function FinancialPayRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-row kv-items-centre" style={{ height: h(50), borderBottom: `0.5px solid ${Palette.grey_f0}` }}>
      <span style={{ flex: 3, fontSize: sp(15), color: Palette.text_dark }}>{label}</span>
      <span style={{ flex: 7, fontSize: sp(15), color: Palette.text_normal }}>{value}</span>
    </div>
  );
}
