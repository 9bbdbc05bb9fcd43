/*
 * Draws one month of an account: a card of fixed figures, the documents from the bloc's loaded
 * state, and buttons that lead to the statement and payment pages. modelType runs through the
 * whole screen: it sets the title and the bottom button's text, and it is handed to the list and
 * to the statement page. Loading this page also saves its rows for the statement page, so the
 * share button follows that load.
 */
import { LoadAssetImage } from '../../../components/asset_image';
import { BottomBarButton } from '../../../components/buttons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { MonthlyBillBloc } from './monthly_bill_bloc';
import { InMonthlyBillState, UnMonthlyBillState } from './monthly_bill_state';
import { MonthlyFinancialList } from './widget/monthly_financial_list';

/**
 * All amounts and the month are literal text; they are not summed from the rows below and do not
 * change with modelType. figure stacks a value over its label and takes an equal share of the
 * line.
 */
function HeaderCard() {
  const figure = (value: string, label: string) => (
    <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(2) }}>
      <span style={{ fontSize: sp(15), color: Palette.text_dark }}>{value}</span>
      <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{label}</span>
    </div>
  );
  return (
    <div style={{ background: Palette.white, padding: `${h(12)} ${w(15)}`, marginBottom: h(10) }}>
      <div style={{ fontSize: sp(14), color: Palette.text_dark }}>2021-09</div>
      <div className="kv-col kv-items-centre" style={{ margin: `${h(10)} 0` }}>
        <span style={{ fontSize: sp(24), color: Palette.navy_dark }}>￥942342.00</span>
        <span style={{ fontSize: sp(12), color: Palette.text_gray }}>总欠款</span>
      </div>
      <div className="kv-row">
        {figure('￥942342.00', '期初余额')}
        {figure('￥942342.00', '期末欠款')}
      </div>
    </div>
  );
}

/** A month's account: fixed header figures, the month's documents, the way to pay and to share. */
export function MonthlyBillScreen({ bloc, modelType }: { bloc: MonthlyBillBloc; modelType: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // Falls back to an empty list when no loaded state is at hand; the document list and the bottom
  // button are then both left out.
  const rows = useLastState(state, InMonthlyBillState)?.rows ?? [];
  // Only the waiting state shows the spinner. An error state goes on to the page, where the bar,
  // the caption and the header card are drawn in any case.
  if (state instanceof UnMonthlyBillState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  // Only '1' means the supplier side; every other value, an empty one included, gets the
  // wholesaler title and the collecting label.
  const supplierSide = modelType === '1';
  // The share button passes modelType on so that the statement opens for the same side. It needs a
  // key because actions is an array of elements.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title={supplierSide ? '供应商对账' : '批发商对账'}
        isBoxShadow={false}
        actions={[
          <button
            key="share"
            type="button"
            aria-label="分享对账单"
            onClick={() => void Routes.navigateTo(context, '/financialShare', { params: { modelType } })}
            style={{ border: 0, background: 'none', padding: `0 ${w(12)}`, color: Palette.white }}
          >
            <LoadAssetImage name="financial/share" width={w(20)} height={w(20)} />
          </button>,
        ]}
      />
      <SampleDataCaption />
      <HeaderCard />
      {rows.length > 0 ? (
        <>
          <div className="kv-fill" style={{ minHeight: 0 }}>
            <MonthlyFinancialList modelType={modelType} rows={rows} />
          </div>
          <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
            <BottomBarButton
              fill
              text={supplierSide ? '付款' : '收款'}
              onTap={() => void Routes.navigateTo(context, '/financialPay', { params: { modelType: '1' } })}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
