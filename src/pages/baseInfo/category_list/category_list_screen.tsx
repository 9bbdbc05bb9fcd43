import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { CategoryListBloc } from './category_list_bloc';
import { ErrorCategoryListState, InCategoryListState, UnCategoryListState } from './category_list_state';

/** The CategoryList screen. Visual values only from src/res/ (its CSS variables and classes). */
export function CategoryListScreen({ bloc }: { bloc: CategoryListBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InCategoryListState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="分类" />
      {state instanceof UnCategoryListState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorCategoryListState ? (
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
