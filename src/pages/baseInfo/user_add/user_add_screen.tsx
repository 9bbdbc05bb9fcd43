import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { UserAddBloc } from './user_add_bloc';
import { ErrorUserAddState, InUserAddState, UnUserAddState } from './user_add_state';

/** The UserAdd screen. Visual values only from src/res/ (its CSS variables and classes). */
export function UserAddScreen({ bloc }: { bloc: UserAddBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InUserAddState)?.rows ?? [];
  return (
    <div className="kv-screen">
      <PubAppBar title="新增用户" />
      {state instanceof UnUserAddState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorUserAddState ? (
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
