import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import type { GradeListBloc } from './grade_list_bloc';
import { InGradeListState } from './grade_list_state';

export function GradeListScreen({ bloc }: { bloc: GradeListBloc }) {
  const state = useBloc(bloc);
  const { navigator } = useBuildContext();
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title="会员等级" />
      {!(state instanceof InGradeListState) ? (
        <div className="kv-centred" style={{ flex: 1 }} role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state.rows.length === 0 ? (
        <div className="kv-centred" style={{ flex: 1 }}>
          暂无数据
        </div>
      ) : (
        <div role="list" style={{ overflowY: 'auto' }}>
          {state.rows.map((g) => (
            <div
              key={String(g.ID)}
              role="listitem"
              onClick={() => navigator.pop(g)}
              style={{
                background: Palette.white,
                padding: `${h(14)} ${w(15)}`,
                borderBottom: `1px solid ${Palette.grey_ee}`,
                fontSize: sp(15),
              }}
            >
              {String(g.levelName)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
