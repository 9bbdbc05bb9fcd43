/*
 * Draws the purchase bill list by wiring one state object into the shared list frame. The frame
 * gets its title, buttons, head and drop-down panel from here, and their callbacks go back to that
 * state object, which changes the conditions and asks the bloc for rows. The add button gets a
 * handler only while showAdd holds.
 */
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { MyApp } from '../../../my_app';
import { BI } from '../../../utils/bi';
import {
  BillListFrame,
  billListActions,
  LsListHead,
  LsListPanel,
  SelectorListPanel,
  useBillListScreen,
} from '../stock_bill/bill_list_frame';
import type { PurOrderListBloc } from './pur_order_list_bloc';
import { type PurOrderListProps, PurOrderListScreenState } from './pur_order_list_screen_state';

/** The purchase bill list: head, conditions, the day groups or cards, and the drop-down layer. */
export function PurOrderListScreen({ bloc, props }: { bloc: PurOrderListBloc; props: PurOrderListProps }) {
  // The state object is built from a factory because it needs the redraw callback that the hook
  // supplies.
  const { s, starting } = useBillListScreen(
    bloc,
    MyApp.routePurOrderList,
    (redraw) => new PurOrderListScreenState(props, bloc, redraw),
  );
  // Picks head and panel together. They must stay a pair, since both work on the conditions held
  // in s.
  const isLS = BI._cv === 0;
  return (
    <BillListFrame
      s={s}
      bloc={bloc}
      starting={starting}
      title={s.title}
      actions={billListActions({
        add: s.showAdd ? () => void s.openCreate() : undefined,
        // On LS this opens a separate filter page; otherwise it opens entry 1 of the drop-down
        // menu that the head below controls.
        sift: () => void s.openFilter(),
      })}
      head={(stackKey) =>
        isLS ? (
          <LsListHead s={s} stackKey={stackKey} />
        ) : (
          <XLSortSiftSearch
            isShowSearch
            dropdownMenuController={s.menu}
            hintText="单号"
            isShowScan
            searchCallBack={(t) => s.search(t)}
            stackKey={stackKey}
            statusText="状态"
          />
        )
      }
      cardKind={props.modelType}
      isSelect={props.isSelect}
      onClearSift={() => s.clearSift()}
      panel={
        isLS ? (
          <LsListPanel s={s} />
        ) : (
          <SelectorListPanel
            s={s}
            modelType={props.modelType}
            isSelect={props.isSelect}
            onClear={() => s.clearSift()}
          />
        )
      }
    />
  );
}
