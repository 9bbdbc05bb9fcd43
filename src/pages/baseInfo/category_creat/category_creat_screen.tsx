import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { CategoryCreatBloc } from './category_creat_bloc';
import { ErrorCategoryCreatState, InCategoryCreatState, UnCategoryCreatState } from './category_creat_state';

/** The CategoryCreat screen. Visual values only from src/res/ (its CSS variables and classes). */
export function CategoryCreatScreen({ bloc }: { bloc: CategoryCreatBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InCategoryCreatState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="新增分类" />
      {state instanceof UnCategoryCreatState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorCategoryCreatState ? (
        <div role="alert">{state.errorMessage}</div>
      ) : rows.length === 0 ? (
        <div className="kv-empty">暂无数据</div>
      ) : (
        <div role="list">
          {rows.map((row) => (
            <div key={row} role="listitem">
              {row}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
