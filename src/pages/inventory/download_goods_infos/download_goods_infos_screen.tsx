import { SpinLoading } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import {
  ErrorDownloadGoodsInfosState,
  InDownloadGoodsInfosState,
  UnDownloadGoodsInfosState,
} from './download_goods_infos_state';

/** The DownloadGoodsInfos screen. Visual values only from src/res/ (its CSS variables and classes). */
export function DownloadGoodsInfosScreen({ bloc }: { bloc: DownloadGoodsInfosBloc }) {
  const state = useBloc(bloc);
  const rows = useLastState(state, InDownloadGoodsInfosState)?.rows ?? [];
  return (
    <div className="kv-column">
      <PubAppBar title="商品信息下载" />
      {state instanceof UnDownloadGoodsInfosState ? (
        <div className="kv-centred-loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : state instanceof ErrorDownloadGoodsInfosState ? (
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
