/*
 * Shows a header for one bill and, below it, a card for each of its boxes. The data comes from the
 * refresh state that the bloc yields after its query; this component sends no query itself.
 * Tapping a card adds an event to the bloc, which opens the box and may query again when that page
 * closes with a result of 1.
 */
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { PackingListManagementBloc } from './packing_list_management_bloc';
import { ContinuePackingListManagementEvent } from './packing_list_management_event';
import { RefreshPackingListManagementListState } from './packing_list_management_state';
import { PackingListMainItemWidget } from './widget/packing_list_items';

/** "装箱单列表": the boxes of one bill (the first group of the answer). */
export function PackingListListScreen({ bloc }: { bloc: PackingListManagementBloc }) {
  const state = useBloc(bloc);
  // Selects by class because the bloc also yields loading and error states, which carry no groups
  // to draw.
  const last = useLastState(state, RefreshPackingListManagementListState);
  // No answer yet and an answer with zero groups both give null, and then the title bar stands
  // alone.
  const group = last && last.groups.length > 0 ? last.groups[0] : null;
  // Undefined for a group without boxes as well as for no group, so the header falls back to blank
  // maker and date texts instead of throwing.
  const first = group?.boxes[0];
  return (
    <div
      className="kv-screen"
      style={{ height: '100%', background: Palette.bg_color, display: 'flex', flexDirection: 'column' }}
    >
      <PubAppBar title="装箱单列表" />
      {group ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)} 0` }}>
          <div
            style={{
              background: Palette.white,
              padding: `${h(10)} ${w(12)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: h(4),
            }}
          >
            <span style={TextStyles.sp14_333333}>单号:{group.billNo}</span>
            {/* The list answer names neither the bill's maker nor its date: those of its first box stand in. */}
            <span style={TextStyles.sp14_333333}>建单人:{first?.createName ?? ''}</span>
            <span style={TextStyles.sp14_333333}>单据时间:{first?.billTime ?? ''}</span>
          </div>
          <div style={{ padding: `${h(10)} ${w(12)}`, ...TextStyles.sp14_666666 }}>装箱单列表</div>
          <div role="list" aria-label="装箱单列表">
            {group.boxes.map((box, i) => (
              <PackingListMainItemWidget
                key={`${box.billID ?? i}`}
                box={box}
                onTap={() => bloc.add(new ContinuePackingListManagementEvent(box))}
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
