import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { VerItem } from '../vip_consum/vip_consum_widgets';

/** The white card of a performance detail. */
export const detailCard = { background: Palette.white, padding: w(12), marginBottom: h(7) } as const;

/** The head of a performance detail: the name over its code line, and the last year's sales beside them. */
export function DetailHeadCard({
  name,
  code,
  lastYear,
  testId,
}: {
  name: string;
  code: string;
  lastYear: string;
  testId: string;
}) {
  return (
    <div className="kv-row kv-items-centre" data-testid={testId} style={detailCard}>
      <div className="kv-col" style={{ flex: 1, gap: h(6), borderRight: `1px solid ${Palette.grey_ee}` }}>
        <span style={{ fontSize: sp(16), color: Palette.text_dark }}>{name}</span>
        <span style={{ fontSize: sp(14), color: Palette.text_gray }}>{code}</span>
      </div>
      <VerItem value={lastYear} label="近一年销售" valueSize={20} labelSize={14} />
    </div>
  );
}

/** The sales history card: its heading with the month table's button, the unit, then the chart. */
export function HistoryCard({ unit, onTable, children }: { unit: string; onTable: () => void; children: ReactNode }) {
  return (
    <div style={detailCard}>
      <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
        <span style={{ fontSize: sp(15), color: Palette.text_dark }}>销售历史</span>
        <button type="button" aria-label="表格" onClick={onTable} style={{ border: 0, background: 'none', padding: 0 }}>
          <LoadAssetImage name="statistics/table" width={w(16)} height={w(16)} />
        </button>
      </div>
      <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(6) }}>{unit}</div>
      {children}
    </div>
  );
}
