import { useEffect, useMemo } from 'react';
import { ActionType } from '../../../common/action_type';
import { GoodsListBloc } from './goods_list_bloc';
import { GoodsListScreen } from './goods_list_screen';
import { UnGoodsListState } from './goods_list_state';

export interface GoodsListPageProps {
  /** Start keyword. */
  searchStr?: string;
  /** JSON text of a condition map to start with; empty: the reset map. */
  searchInfo?: string;
  actionType?: ActionType;
  /** Opened as a tab of the home frame. */
  isHome?: boolean;
}

/**
 * "/goodsList" and the goods tab of the home frame: the store's goods page by page, searched,
 * sorted and filtered; in select mode the LS user picks SKUs into the goods cart.
 */
export function GoodsListPage({ searchStr = '', searchInfo = '', actionType = ActionType.browse, isHome = false }: GoodsListPageProps) {
  const bloc = useMemo(() => new GoodsListBloc(new UnGoodsListState()), []);
  useEffect(() => () => bloc.close(), [bloc]);
  return <GoodsListScreen bloc={bloc} searchStr={searchStr} searchInfo={searchInfo} actionType={actionType} isHome={isHome} />;
}

export default GoodsListPage;
