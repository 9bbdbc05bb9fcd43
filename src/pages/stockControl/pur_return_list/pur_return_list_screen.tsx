/*
 * Connects the purchase return list's state to the shared bill list frame, with the search bar as
 * its head and the selector list as its panel. Searches, clearing and the add button call methods
 * of `s`, which change the conditions or open the create page. The add button exists only for
 * isSelect '0', so picking offers no way to create a return.
 */
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { MyApp } from '../../../my_app';
import { BI } from '../../../utils/bi';
import { BillListFrame, billListActions, SelectorListPanel, useBillListScreen } from '../stock_bill/bill_list_frame';
import type { PurReturnListBloc } from './pur_return_list_bloc';
import { type PurReturnListProps, PurReturnListScreenState } from './pur_return_list_screen_state';

/** The purchase return list: sort, filter, status and search, then the day groups or cards. */
export function PurReturnListScreen({ bloc, props }: { bloc: PurReturnListBloc; props: PurReturnListProps }) {
  const { s, starting } = useBillListScreen(
    bloc,
    MyApp.routePurReturnList,
    (redraw) => new PurReturnListScreenState(props, bloc, redraw),
  );
  // The kinds differ in the head: -1 has the wider search hint, 1 the scan button, and 0 no status
  // choice.
  const cloud = BI._cv === -1;
  return (
    <BillListFrame
      s={s}
      bloc={bloc}
      starting={starting}
      bareWhileStarting
      title="采购退货单"
      actions={billListActions({ add: props.isSelect === '0' ? () => void s.openCreate() : undefined })}
      head={(stackKey) => (
        <XLSortSiftSearch
          isShowSearch
          dropdownMenuController={s.menu}
          hintText={cloud ? '单据编号、供应商、仓库名称、备注' : '单号'}
          isShowScan={BI._cv === 1}
          searchCallBack={(t) => s.search(t)}
          stackKey={stackKey}
          statusText={BI._cv === 0 ? null : '状态'}
        />
      )}
      cardKind="2"
      isSelect={props.isSelect}
      onClearSift={() => s.clearSift()}
      panel={<SelectorListPanel s={s} modelType="2" isSelect={props.isSelect} onClear={() => s.clearSift()} />}
    />
  );
}
