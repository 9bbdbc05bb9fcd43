import { BottomBarButton } from '../../../components/buttons';
import { CSLinearItem } from '../../../components/cs_linear_item';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h } from '../../../res/screen_util';

/** A partial count's facts as read-only rows, with its buttons at the bottom. */
export function PartialCountCard({
  title,
  rows,
  buttons,
}: {
  title: string;
  rows: readonly (readonly [string, string | null])[];
  buttons: readonly { text: string; onTap: () => void }[];
}) {
  return (
    <div className="kv-screen">
      <PubAppBar title={title} />
      <div className="kv-fill" style={{ background: Palette.bg_color, overflowY: 'auto' }}>
        {rows.map(([label, value]) => (
          <CSLinearItem key={label} title={label} value={value ?? ''} />
        ))}
      </div>
      <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
        {buttons.map((b, i) => (
          <BottomBarButton key={b.text} text={b.text} onTap={b.onTap} fill primary={i === buttons.length - 1} />
        ))}
      </div>
    </div>
  );
}
