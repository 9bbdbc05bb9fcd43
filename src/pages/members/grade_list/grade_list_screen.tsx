/*
 * Draws the member grade list, which also serves as the grade picker. The bloc's state decides
 * only between the spinner and the list; rows, ticks and paging live in GradeListScreenState,
 * which is handed whole to GradePageList. That object reaches the navigator through the two
 * functions passed in here.
 */
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { GradeListBloc } from './grade_list_bloc';
import { GradeListScreenState } from './grade_list_screen_state';
import { UnGradeListState } from './grade_list_state';
import { GradePageList } from './widget/grade_page_list';

export interface GradeListScreenProps {
  bloc: GradeListBloc;
  selectType: string;
  selectList: readonly unknown[];
}

export function GradeListScreen({ bloc, selectType, selectList }: GradeListScreenProps) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const screen = useScreenState(
    (redraw) =>
      new GradeListScreenState(bloc, redraw, selectType, selectList, {
        pop: (result) => context.navigator.pop(result),
        // Returns the route's promise, so the screen state can wait for the grade editor to close
        // before it reloads.
        open: (path, params) => Routes.navigateTo(context, path, { params }),
      }),
  );
  // LoadGradeListEvent leaves this state without a server call; the list has to be drawn first, as
  // it starts its own first refresh.
  if (state instanceof UnGradeListState) {
    return <CentredLoading label="加载中" />;
  }
  // In single choice a tap on a row already closes the page, so only the ticking mode needs a
  // confirm button.
  const actions = screen.isSingleSelect
    ? []
    : [
        <button
          key="confirm"
          type="button"
          onClick={() => screen.confirm()}
          style={{
            border: 'none',
            background: 'none',
            color: Palette.white,
            fontSize: sp(15),
            padding: `0 ${w(12)}`,
          }}
        >
          确定
        </button>,
      ];
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title="会员等级列表" actions={actions} />
      <GradePageList screen={screen} />
    </div>
  );
}
