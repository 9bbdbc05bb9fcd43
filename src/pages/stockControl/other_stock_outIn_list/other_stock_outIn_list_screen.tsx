/*
 * Fits the screen state and the bloc of an other-stock list into the shared bill-list frame. The
 * family decides the variable parts: LS kinds get the LS panel, others the selector panel, and the
 * card kind comes from a table. Taps on add, filter and clear end in methods of the screen state,
 * which holds the conditions.
 */
import { MyApp } from '../../../my_app';
import {
  BillListFrame,
  billListActions,
  LsListHead,
  LsListPanel,
  SelectorListPanel,
  useBillListScreen,
} from '../stock_bill/bill_list_frame';
import type { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import {
  CARD_KIND,
  type OtherStockOutInListProps,
  OtherStockOutInListScreenState,
} from './other_stock_outIn_list_screen_state';

/** The list of one other-stock family: store and status (LS) or sort and filter (cloud), search, the day groups. */
export function OtherStockOutInListScreen({
  bloc,
  props,
}: {
  bloc: OtherStockOutInListBloc;
  props: OtherStockOutInListProps;
}) {
  const { s, starting } = useBillListScreen(
    bloc,
    MyApp.routeOtherStockOutInList,
    (redraw) => new OtherStockOutInListScreenState(props, bloc, redraw),
  );
  return (
    <BillListFrame
      s={s}
      bloc={bloc}
      starting={starting}
      title={s.title}
      actions={billListActions({
        add: s.showAdd ? () => void s.openCreate() : undefined,
        // Offered for every family, unlike add, whose handler stays undefined without the right to
        // create.
        sift: () => void s.openFilter(),
      })}
      head={(stackKey) => <LsListHead s={s} stackKey={stackKey} />}
      cardKind={CARD_KIND[props.modelType] ?? '4'}
      isSelect={props.isSelect}
      onClearSift={() => s._clearSiftDate()}
      panel={
        s.isLS ? (
          <LsListPanel s={s} />
        ) : (
          <SelectorListPanel s={s} modelType="4" isSelect={props.isSelect} onClear={() => s._clearSiftDate()} />
        )
      }
    />
  );
}
