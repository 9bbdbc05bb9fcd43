/*
 * Lists the account's months under year headers, each with its amount, opening balance and closing
 * debt. The rows come from the bloc's loaded state and go to StaticGroupList, which keeps their
 * order; closingArrears supplies the one figure that is not in the row. A tap on a month leads to
 * the monthly bill.
 */
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { StaticGroupList } from '../monthly_bill/widget/monthly_financial_list';
import type { HistoricalBillBloc } from './historical_bill_bloc';
import { closingArrears } from './historical_bill_event';
import { InHistoricalBillState, type MonthRow, UnHistoricalBillState } from './historical_bill_state';

/** "历史账单": example months under their year; a month opens the monthly bill. */
export function HistoricalBillScreen({ bloc }: { bloc: HistoricalBillBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // With no loaded state to read, the rows are an empty list and the page shows only its bar and
  // caption.
  const rows = useLastState(state, InHistoricalBillState)?.rows ?? [];
  // The hooks above must run before this return so that their order is the same on every render.
  // An error state does not stop here; it goes on to the page with whatever rows there are.
  if (state instanceof UnHistoricalBillState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  const small = { fontSize: sp(12), color: Palette.text_gray };
  // The list is not sorted and starts a header at each change of year, so months of one year must
  // be neighbours. The example rows give two headers: 2021 over nine months and 2020 over three.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="历史账单" isBoxShadow={false} />
      <SampleDataCaption />
      {rows.length > 0 ? (
        <div className="kv-fill" style={{ minHeight: 0 }}>
          <StaticGroupList
            rows={rows}
            groupKey="year"
            itemSortKey="date"
            item={(row: MonthRow) => {
              // Whichever month is tapped, the monthly bill opens in supplier mode, '1'. An
              // example row reads 10000.00 for the month, 9999.00 opening and 19999.00 closing.
              return (
                <button
                  type="button"
                  className="kv-row kv-items-centre"
                  onClick={() => void Routes.navigateTo(context, '/monthlyBill', { params: { modelType: '1' } })}
                  style={{
                    width: '100%',
                    border: 0,
                    background: Palette.white,
                    padding: `${h(12)} ${w(15)}`,
                    marginBottom: 1,
                    textAlign: 'left',
                  }}
                >
                  <span style={{ flex: 1, fontSize: sp(17), color: Palette.text_dark }}>{row.date}</span>
                  <div className="kv-col" style={{ alignItems: 'flex-end', gap: h(3), marginRight: w(10) }}>
                    <span style={{ fontSize: sp(14), color: Palette.text_dark }}>
                      <span style={small}>本期 </span>￥{row.arrears.toFixed(2)}
                    </span>
                    <span style={small}>期初余额：￥{row.openingArrears.toFixed(2)}</span>
                    <span style={small}>期末欠款：￥{closingArrears(row).toFixed(2)}</span>
                  </div>
                  {Images.arrowRightImage}
                </button>
              );
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
