import { ChevronIcon } from '../../../../components/list_icons';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowViewProps } from '../../report/report_definition';
import { ShareBar } from '../../report/share_bar';
import { SortListDataItem } from '../../statistics_views';
import { groupDrillDown, salesTypeTexts } from '../sales_type_definition';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The column titles over the group rows. */
export function SalesTypeListHeader() {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.grey_f2, padding: `${h(8)} ${w(10)}`, fontSize: sp(13), color: Palette.text_gray }}
    >
      <span style={{ flex: 3 }}>名称</span>
      <span style={{ flex: 2, textAlign: 'right' }}>销量占比</span>
      <span style={{ flex: 3, textAlign: 'right' }}>金额</span>
      <span style={{ width: w(30) }} />
    </div>
  );
}

function Pair({ left, right }: { left: [string, string, string?]; right: [string, string] }) {
  return (
    <div className="kv-row" style={{ padding: `${h(3)} 0` }}>
      <span className="kv-fill">
        <SortListDataItem label={left[0]} value={left[1]} valueColor={left[2]} valueFontSize={13} labelFontSize={13} />
      </span>
      <span className="kv-fill">
        <SortListDataItem label={right[0]} value={right[1]} valueFontSize={13} labelFontSize={13} />
      </span>
    </div>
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
        <button
          type="button"
          aria-label={open ? '收起' : '展开'}
          aria-expanded={open}
          className="kv-centred"
          style={{ width: w(30), border: 0, background: 'transparent', padding: 0, flexShrink: 0 }}
          onClick={(e) => {
            e.stopPropagation();
            onToggle(t.code);
          }}
        >
          <ChevronIcon direction={open ? 'down' : 'right'} width={sp(open ? 12 : 8)} height={sp(open ? 9 : 14)} />
        </button>
      </div>
      {open ? (
        <div data-testid="report-row-details" style={{ marginTop: h(6) }}>
          <Pair
            left={['库存数量：', t.stock, t.lowStock ? Palette.red : undefined]}
            right={['库存占比：', t.stockShare]}
          />
          <Pair left={['最近售出：', t.recent]} right={['历史售出：', t.sold]} />
          <Pair left={['折  扣  率：', t.discount]} right={['件  单  价：', t.unitPrice]} />
          <Pair left={['利       润：', t.profit]} right={['利  润  率：', t.profitRate]} />
          <Pair left={[' 7 天销量：', t.s7]} right={['30天销量：', t.s30]} />
        </div>
      ) : null}
    </div>
  );
}

export const salesTypeRowView = (props: RowViewProps) => <SalesTypeStatisticsItem {...props} />;
