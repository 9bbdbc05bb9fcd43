import { Palette } from '../res/colors';
/** Shown for a route path the route table does not know. */
export function EmptyPage() {
  return (
    <div
      className="kv-centred"
      style={{
        flex: 1,
        background: Palette.white,
        fontSize: 16,
        color: Palette.text_dark,
      }}
    >
      您访问的页面不存在
    </div>
  );
}
