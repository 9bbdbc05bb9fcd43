import { Palette } from '../res/colors';
import { h, sp } from '../res/screen_util';

/** The caption under the title bar of a screen that shows fixed example figures, not the tenant's. */
export function SampleDataCaption() {
  return (
    <div
      role="note"
      className="kv-centred"
      style={{
        flexShrink: 0,
        height: h(24),
        fontSize: sp(12),
        color: Palette.orange,
        background: Palette.yellow_pale,
      }}
    >
      示例数据
    </div>
  );
}
