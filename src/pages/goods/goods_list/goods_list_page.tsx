import { ActionType } from '../../../common/action_type';
import { usePage } from '../../../utils/screen_kit';
import { GoodsListBloc } from './goods_list_bloc';
import { GoodsListScreen } from './goods_list_screen';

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
export function GoodsListPage({
  searchStr = '',
  searchInfo = '',
  actionType = ActionType.browse,
  isHome = false,
}: GoodsListPageProps) {
  // The screen state starts the bloc (its first events depend on the screen's conditions).
  const bloc = usePage(() => new GoodsListBloc());
  return (
    <GoodsListScreen
      bloc={bloc}
      searchStr={searchStr}
      searchInfo={searchInfo}
      actionType={actionType}
      isHome={isHome}
    />
  );
}

export default GoodsListPage;
