/*
 * Lays out the transfer bill list by filling the shared bill list frame with the parts that suit
 * the back end. The screen state `s` holds the filter, status and menu; the head bar and the
 * drop-down panel both work on it, and their callbacks lead back to its methods, which ask the
 * bloc for new pages. LS gets its own head, panel and filter page, while ERP and the cloud share
 * the search bar and selector.
 */
import { ERPSelectorOptions } from '../../../components/erp_selector_options';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { MyApp } from '../../../my_app';
import { BI } from '../../../utils/bi';
import {
  BillListFrame,
  billListActions,
  LsListHead,
  LsListPanel,
  useBillListScreen,
} from '../stock_bill/bill_list_frame';
import type { AllocateOrderListBloc } from './allocate_order_list_bloc';
import { type AllocateOrderListProps, AllocateOrderListScreenState } from './allocate_order_list_screen_state';

/** The transfer bill list: head bar, filter summary, the day groups and the drop-down panels. */
export function AllocateOrderListScreen({
  bloc,
  props,
}: {
  bloc: AllocateOrderListBloc;
  props: AllocateOrderListProps;
}) {
  // The state receives `redraw` so that it can ask for a new drawing after changing its fields.
  const { s, starting } = useBillListScreen(
    bloc,
    MyApp.routeAllocateOrderList,
    (redraw) => new AllocateOrderListScreenState(props, bloc, redraw),
  );
  // One flag picks the filter action, the head and the panel, because head and panel must come
  // from the same family: the non-LS pair is joined through `s.menu`.
  const isLS = BI._cv === 0;
  return (
    <BillListFrame
      s={s}
      bloc={bloc}
      starting={starting}
      title="调拨单"
      buttonsWhileStarting={false}
      actions={billListActions({
        add: s.showAdd ? () => void s.openCreate() : undefined,
        sift: isLS ? () => void s.openFilter() : undefined,
      })}
      head={(stackKey) =>
        isLS ? (
          <LsListHead s={s} stackKey={stackKey} />
        ) : (
          <XLSortSiftSearch
            isShowSearch
            isShowSort={false}
            dropdownMenuController={s.menu}
            hintText="单号"
            isShowScan
            searchCallBack={(t) => s.search(t)}
            stackKey={stackKey}
            statusText={props.isSelect === '3' ? null : '状态'}
          />
        )
      }
      cardKind="3"
      isSelect={props.isSelect}
      onClearSift={() => s.resetSift()}
      panel={
        isLS ? (
          <LsListPanel s={s} />
        ) : (
          <ERPSelectorOptions
            dropdownMenuController={s.menu}
            siftClearCallBack={() => s.resetSift()}
            siftCallBack={(map) => s._siftCallBack(map)}
            statusList={s.statusList}
            statusCallBack={(item) => s.statusCallBack(item)}
            siftData={s.siftData}
            modelType="3"
          />
        )
      }
    />
  );
}
