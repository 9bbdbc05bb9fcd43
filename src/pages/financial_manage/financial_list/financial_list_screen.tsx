/*
 * Shows the supplier list of the bloc's latest states, with a totals bar, a search box and a
 * balance per row. Load and search states both write into one ref, and the render reads from that
 * ref, so a state that carries no rows leaves the previous list on show. Searching goes out as an
 * event and comes back as a state. Tapping a row stores the supplier under a key and then
 * navigates.
 */
import { useRef } from 'react';
import type { JsonMap } from '../../../common/constant';
import { roundFixed, sub } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import type { FinancialListBloc } from './financial_list_bloc';
import { SearchFinancialListEvent } from './financial_list_event';
import {
  type FinancialTotals,
  InFinancialListState,
  SearchFinancialListState,
  UnFinancialListState,
} from './financial_list_state';

/**
 * Turns null, undefined and unreadable text into 0, so a missing amount counts as nothing paid or
 * charged: "12.5" gives 12.5, "abc" gives NaN and therefore 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0) || 0);
/**
 * Anything but a non-empty text becomes the dash, including a phone number that arrives as a
 * number.
 */
const orDash = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '--');

/** A supplier's balance: charged minus paid, two decimals. */
export function supplierBalance(row: JsonMap): string {
  // Goes through the money helpers because plain subtraction would round binary doubles. 1500
  // charged and 200.5 paid give "1299.50"; paying more than was charged gives a negative, 100 and
  // 150 becoming "-50.00".
  return roundFixed(sub(num(row.AmountCash), num(row.AmountPaid)));
}

function TotalsBar({ totals }: { totals: FinancialTotals }) {
  const cell = (value: string, label: string) => (
    <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(4) }}>
      <span style={{ ...TextStyles.sp16_333333_w600 }}>{value}</span>
      <span style={TextStyles.sp12_999999}>{label}</span>
    </div>
  );
  return (
    <div className="kv-row" style={{ background: Palette.white, padding: `${h(12)} 0`, marginBottom: h(8) }}>
      {cell(String(totals.supplierQty ?? ''), '全部供应商')}
      {cell(String(totals.supplierYF ?? ''), '应付供应商')}
      {cell(`￥${totals.totalMoneyYF ?? ''}`, '应付金额')}
    </div>
  );
}

function SupplierRow({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <button
      type="button"
      role="listitem"
      onClick={onTap}
      className="kv-row"
      style={{
        width: '100%',
        border: 0,
        borderBottom: `1px solid ${Palette.grey_f0}`,
        background: Palette.white,
        padding: `${h(10)} ${w(15)}`,
        textAlign: 'left',
        alignItems: 'center',
      }}
    >
      <div className="kv-col" style={{ flex: 5, gap: h(4), minWidth: 0 }}>
        <span style={TextStyles.sp15_333333}>{String(row.Name ?? '')}</span>
        <span style={TextStyles.sp12_999999}>联系人：{orDash(row.Contact)}</span>
        <span style={TextStyles.sp12_999999}>电话：{orDash(row.ContactPhone)}</span>
      </div>
      <div style={{ flex: 3, textAlign: 'right', fontSize: sp(14), color: Palette.text_dark }}>
        余额：￥{supplierBalance(row)}
      </div>
    </button>
  );
}

/** "供应商对账": all suppliers in one answer, narrowed on the device by the search box. */
export function FinancialListScreen({ bloc }: { bloc: FinancialListBloc; modelType: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const search = useRef(new TextEditingController()).current;
  // What is on show: the rows and totals of the last load, the rows of the last search.
  const shown = useRef<{ rows: readonly JsonMap[]; totals: FinancialTotals }>({ rows: [], totals: {} }).current;
  // Update and error states match neither branch, so the former rows stay visible while a search
  // runs or after it fails.
  if (state instanceof InFinancialListState) {
    shown.rows = state.rows;
    shown.totals = state.totals;
  } else if (state instanceof SearchFinancialListState) {
    // Totals are left alone on purpose of the split: after a search the bar still describes the
    // whole last load, not the filtered rows.
    shown.rows = state.rows;
  }
  // Loading replaces the bar and search box too; this return must stay below the hooks, which have
  // to run on each render.
  if (state instanceof UnFinancialListState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  const open = (row: JsonMap) => {
    // The route parameters do not carry the supplier, so it has to be stored before the navigation
    // starts.
    SpKeys.financialItem.put(row);
    void Routes.navigateTo(context, '/historicalBill', { params: { modelType: '1' } });
  };
  // A failed request arrives with empty totals, and the bar is then left out instead of showing
  // blank figures.
  const hasTotals = Object.keys(shown.totals).length > 0;
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onPointerDown={dropFocusOutsideFields}>
      <PubAppBar
        title="供应商对账"
        bottom={
          <SearchBox
            controller={search}
            hintText="供应商、联系人、电话"
            isShowClose
            closeCallBack={() => {
              // The empty key makes the search answer the whole kept list, so closing the box
              // restores the suppliers without a new request.
              search.text = '';
              (document.activeElement as HTMLElement | null)?.blur();
              bloc.add(new SearchFinancialListEvent(''));
            }}
            onSearch={(text) => bloc.add(new SearchFinancialListEvent(text))}
          />
        }
      />
      {hasTotals ? <TotalsBar totals={shown.totals} /> : null}
      <div className="kv-scroll" role="list" style={{ flex: 1 }}>
        {shown.rows.map((row, i) => (
          <SupplierRow key={`${String(row.ID ?? '')}:${i}`} row={row} onTap={() => open(row)} />
        ))}
      </div>
    </div>
  );
}
