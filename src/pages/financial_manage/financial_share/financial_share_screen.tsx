/*
 * Draws a one-month statement with example figures and a foldable list of bills. The bloc decides
 * only between spinner and page. The bills come from SpKeys.financialYDZD, which the monthly
 * bill's load event writes, so the list shows what that load saved. modelType picks the title and
 * is passed on to the list, where it sets what a tap on a bill opens.
 */
import { useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { LoadAssetImage } from '../../../components/asset_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import type { BillRow } from '../monthly_bill/monthly_bill_state';
import { MonthlyFinancialList } from '../monthly_bill/widget/monthly_financial_list';
import type { FinancialShareBloc } from './financial_share_bloc';
import { UnFinancialShareState } from './financial_share_state';

/** The example counterpart the statement is addressed to. */
const CONTACT = '张三';
/**
 * Shown both in the greeting and on the fold button. It is fixed text and does not follow the
 * dates of the rows.
 */
const PERIOD = '2021-09-01 至 2021-09-30';

/**
 * half gives each label and value pair an equal share of its line, so two pairs fit side by side.
 * The amounts are literals that agree with one another, 1800 + 200 - 0 = 2000, so change them
 * together.
 */
function SummaryCard() {
  const half = (label: string, value: string) => (
    <span style={{ flex: 1, fontSize: sp(13) }}>
      <span style={{ color: Palette.text_gray }}>{label}</span>
      <span style={{ color: Palette.text_dark }}>{value}</span>
    </span>
  );
  return (
    <div style={{ background: Palette.white, padding: `${h(12)} ${w(15)}`, marginBottom: h(10) }}>
      <div className="kv-col" style={{ background: Palette.grey_f2, padding: `${h(10)} ${w(10)}`, gap: h(8) }}>
        <div className="kv-row">
          {half('期初余额：', '￥1800.00')}
          {half('期末欠款：', '￥2000.00')}
        </div>
        <div className="kv-row">
          {half('本期新增：', '￥200.00')}
          {half('本期付款：', '￥0.00')}
        </div>
      </div>
      <div style={{ marginTop: h(10), fontSize: sp(16) }}>
        <span style={{ color: Palette.text_gray }}>本期应付：</span>
        <span style={{ color: Palette.text_dark }}>￥2000.00</span>
      </div>
    </div>
  );
}

/** A month's statement as it would go to the counterpart; its bill rows are the monthly bill's. */
export function FinancialShareScreen({ bloc, modelType }: { bloc: FinancialShareBloc; modelType: string }) {
  const state = useBloc(bloc);
  // Starts folded, so the bill list is not mounted until the first tap, and folding unmounts it
  // again.
  const [expanded, setExpanded] = useState(false);
  // The store is read once, on the first render; rows saved later appear only when the page is
  // opened anew. The double cast checks nothing at run time, so whoever writes this key must store
  // an array of BillRow objects.
  const [rows] = useState(() => SpKeys.financialYDZD.get() as unknown as BillRow[]);
  // Only the waiting state is singled out. The loaded and error states draw the same page, because
  // nothing below takes its data from the state.
  if (state instanceof UnFinancialShareState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  // Only modelType '1' gives the supplier title with the contact's name; any other value gives the
  // wholesaler title. An empty modelType would also leave the bills without a tap action, as the
  // list checks for it.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={modelType === '1' ? `${CONTACT}--供应商对账单` : '批发商对账'} isBoxShadow={false} />
      <SampleDataCaption />
      <div
        className="kv-row"
        style={{ background: Palette.white, padding: `${h(12)} ${w(15)}`, gap: w(12), marginBottom: h(10) }}
      >
        <LoadAssetImage name="financial/billConsumption" width={w(56)} height={w(56)} />
        <div className="kv-col" style={{ gap: h(4) }}>
          <span style={{ fontSize: sp(16), color: Palette.text_dark }}>供应商对账单</span>
          <span style={{ fontSize: sp(14), color: Palette.text_dark }}>
            {CONTACT}先生，<span style={{ color: Palette.text_gray }}>您好！</span>
          </span>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>这是您的对账单，请核实！</span>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{PERIOD}</span>
        </div>
      </div>
      <SummaryCard />
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        className="kv-row kv-items-centre"
        style={{ width: '100%', border: 0, background: Palette.white, padding: `${h(10)} ${w(15)}`, textAlign: 'left' }}
      >
        <div className="kv-col" style={{ flex: 1, gap: h(2) }}>
          <span style={{ fontSize: sp(15), color: Palette.text_dark }}>账单详情</span>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{PERIOD}</span>
        </div>
        <LoadAssetImage
          name={expanded ? 'financial/dropUp' : 'financial/dropDown'}
          width={w(18)}
          height={w(18)}
          color={Palette.grey_a3}
        />
      </button>
      {expanded && rows.length > 0 ? (
        <div className="kv-fill" style={{ minHeight: 0 }}>
          <MonthlyFinancialList modelType={modelType} rows={rows} />
        </div>
      ) : null}
    </div>
  );
}
