/*
 * Draws one member of a consumption segment as a card. The page type picks, through
 * segmentRowFigures, a large figure with its caption and some further lines, while margin and
 * spend per purchase are listed first whatever the type. Nothing is kept between renders: the card
 * follows entirely from the row and page type passed in.
 */
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { memberMoney, ratePercent } from '../vip_consumSub_definition';

/**
 * Null and undefined become an empty text, but 0 stays "0", so a member without purchases still
 * shows a count.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The headline figure, its caption and the further lines of a member row, by page type. */
export function segmentRowFigures(
  row: JsonMap,
  pageType: string,
): { figure: string; caption: string; lines: { label: string; value: string }[] } | null {
  // Headline figures go out as the row gives them; amounts in the lines go through memberMoney
  // instead.
  switch (pageType) {
    case '1':
      return {
        figure: text(row.SaleQtyFor90),
        caption: '90天交易次数',
        lines: [{ label: '消费总额：', value: memberMoney(row.SaleMoneyFor90) }],
      };
    case '2':
      return {
        figure: text(row.TotalMoney),
        caption: '消费总额(元)',
        lines: [{ label: '消费次数：', value: text(row.SaleQtyFor90) }],
      };
    case '3':
      return {
        figure: text(row.SaleMoneyFor90),
        caption: '90天消费额(元)',
        lines: [{ label: '消费总额：', value: memberMoney(row.SaleMoneyFor90) }],
      };
    case '4':
      return {
        figure: text(row.SaleMoneyFor180),
        caption: '180天消费额(元)',
        lines: [
          { label: '消费总额：', value: memberMoney(row.SaleMoneyFor180) },
          { label: '消费次数：', value: text(row.SaleQtyFor180) },
        ],
      };
    // An unknown page type gives null rather than empty texts, so the card can leave out the whole
    // figure column.
    default:
      return null;
  }
}

/** One member of a segment: name and number, the segment's figure, margin and spend per purchase. */
export function VipConsumSubItemPage({ row, pageType }: { row: JsonMap; index: number; pageType: string }) {
  const f = segmentRowFigures(row, pageType);
  // The labels serve as React keys below, so a segment's lines must not reuse these two labels or
  // repeat one of their own. With a null result just these two lines remain.
  const lines = [
    { label: '毛利率：', value: ratePercent(row.Rate) },
    { label: '客单价：', value: memberMoney(row.PerPrice) },
    ...(f?.lines ?? []),
  ];
  return (
    <div
      role="listitem"
      data-testid="member-row"
      style={{ background: Palette.white, margin: `0 ${w(10)} ${h(8)}`, borderRadius: r(6), padding: w(12) }}
    >
      <div style={{ fontSize: sp(15), color: Palette.text_dark }}>{`${text(row.Name)}-NO.${text(row.MemberNo)}`}</div>
      <div
        className="kv-row kv-items-centre"
        style={{ background: Palette.grey_f5, borderRadius: r(6), marginTop: h(8), padding: w(10), gap: w(10) }}
      >
        {f ? (
          <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(4) }}>
            <b style={{ fontSize: sp(18), color: Palette.text_dark }}>{f.figure}</b>
            <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{f.caption}</span>
          </div>
        ) : null}
        <div className="kv-col" style={{ flex: 1, gap: h(4), fontSize: sp(13) }}>
          {lines.map((l) => (
            <span key={l.label}>
              <span style={{ color: Palette.text_gray }}>{l.label}</span>
              <span style={{ color: Palette.text_dark }}>{l.value}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
