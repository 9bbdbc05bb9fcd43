import { NotServedLine } from '../components/not_served_line';
import { PubAppBar } from '../components/pub_app_bar';
import { StateLayout, StateType } from '../components/state_layout';
import { Palette } from '../res/colors';

/**
 * Shown in place of a screen whose data the signed-in kind of back end does not have: its title,
 * the line that says so and the empty state. The screen itself is not loaded, so it asks nothing.
 */
export function NotServedPage({ title }: { title: string }) {
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={title} isBoxShadow={false} />
      <NotServedLine />
      <StateLayout type={StateType.record} />
    </div>
  );
}
