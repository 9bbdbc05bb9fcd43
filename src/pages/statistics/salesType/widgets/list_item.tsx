/*
 * Draws a group of the sales-by-grouping report as a row, with the column titles that stand over
 * such rows. The texts come ready-made from salesTypeTexts, so the markup places them and works
 * out no figure itself. The row keeps no state: whether it is unfolded arrives as a prop, a tap on
 * the row goes out through onLink with groupDrillDown, and the arrow reports the group's code
 * through onToggle.
 */
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowViewProps } from '../../report/report_definition';
import { ColumnHeader, DetailPairs, ExpandArrow, ShareBar } from '../../report/row_parts';
import { groupDrillDown, salesTypeTexts } from '../sales_type_definition';

/**
 * The ellipsis needs the other two settings to show, and the column around it needs minWidth 0: a
 * flex item otherwise won't shrink below its text, and a long name would push the share and amount
 * aside.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The column titles over the group rows. */
export function SalesTypeListHeader() {
  // The numbers 3, 2 and 3 repeat the flex values of the row's three columns; change them
  // together, or titles and figures drift apart.
  return (
    <ColumnHeader
      columns={[
        ['名称', 3],
        ['销量占比', 2],
        ['金额', 3],
      ]}
    />
  );
}

/** One group: name and code, share with its bar, pieces and amount, and the details when unfolded. */
function SalesTypeStatisticsItem({ row, index, open, onToggle, onLink }: RowViewProps) {
  const t = salesTypeTexts(row);
  return (
    <div
      role="listitem"
      data-testid="report-row"
      style={{ background: Palette.white, borderBottom: `1px solid ${Palette.grey_f0}`, padding: `${h(8)} ${w(10)}` }}
    >
      <div
        className="kv-row kv-items-centre"
        style={{ cursor: 'pointer' }}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onLink(groupDrillDown, row);
        }}
        onClick={() => onLink(groupDrillDown, row)}
      >
        <span className="kv-col" style={{ flex: 3, minWidth: 0 }}>
          <span style={{ ...oneLine, fontSize: sp(14), color: Palette.text_dark }}>{t.name}</span>
          <span style={{ ...oneLine, fontSize: sp(12), color: Palette.text_gray }}>{t.code}</span>
        </span>
        <span className="kv-col" style={{ flex: 2, alignItems: 'flex-end', gap: h(3) }}>
          <span style={{ fontSize: sp(13), color: Palette.text_dark }}>{t.share}</span>
          <ShareBar fill={t.fill} index={index} width={w(50)} />
        </span>
        <span className="kv-col" style={{ flex: 3, alignItems: 'flex-end' }}>
          <span style={{ fontSize: sp(13), color: Palette.text_dark }}>{t.qty}</span>
          <span style={{ fontSize: sp(13), color: Palette.orange }}>{t.money}</span>
        </span>
        <ExpandArrow open={open} onToggle={() => onToggle(t.code)} />
      </div>
      {open ? (
        <DetailPairs
          lines={[
            [
              ['库存数量：', t.stock, t.lowStock ? Palette.red : undefined],
              ['库存占比：', t.stockShare],
            ],
            [
              ['最近售出：', t.recent],
              ['历史售出：', t.sold],
            ],
            [
              ['折  扣  率：', t.discount],
              ['件  单  价：', t.unitPrice],
            ],
            [
              ['利       润：', t.profit],
              ['利  润  率：', t.profitRate],
            ],
            [
              [' 7 天销量：', t.s7],
              ['30天销量：', t.s30],
            ],
          ]}
        />
      ) : null}
    </div>
  );
}

/**
 * Returns an element instead of calling the item directly, so React treats the row as a component
 * of its own even where the view is called as a plain function.
 */
export const salesTypeRowView = (props: RowViewProps) => <SalesTypeStatisticsItem {...props} />;
