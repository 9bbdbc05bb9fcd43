/*
 * Draws one replenishment row and reports taps to its parent. The component keeps no state: the
 * mark follows a prop, while the open or closed details follow a field of the row itself. Both
 * buttons merely call back, so nothing changes on screen until the parent renders again with new
 * values. Fields are turned to text before they are shown, and the detail cells put dashes in
 * place of blank text.
 */
import { Circle } from 'lucide-react';
import type { JsonMap } from '../../../../common/constant';
import { textOf } from '../../../../common/format_goods_fun_read';
import { LoadAssetImage } from '../../../../components/asset_image';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/** A label in grey and its value, taking an equal share of the line; an empty one reads "--". */
function RowTextItem({ label, value }: { label: string; value: unknown }) {
  // The dashes are decided on the converted text and not on the raw value, so whatever textOf
  // turns into blank text reads "--".
  const v = textOf(value);
  return (
    <span className="kv-fill" style={{ fontSize: sp(12) }}>
      <span style={{ color: Palette.text_gray }}>{label || '--'}</span>
      <span style={{ color: Palette.text_dark }}>{v === '' ? '--' : v}</span>
    </span>
  );
}

/** One goods row to replenish: its goods, supplier and stock, details on demand, and its mark. */
export function StockReplenishListItem({
  row,
  selected,
  onToggle,
  onDetails,
}: {
  /**
   * Fields are read by name from a loose map. The detail quantities are expected in this same row;
   * opening the details fetches nothing here.
   */
  row: JsonMap;
  /**
   * Drives both the picture of the mark and aria-pressed. It comes from the parent and is not read
   * from the row, unlike the open state.
   */
  selected: boolean;
  /**
   * Called by the mark at the right end. The row's container has no click handler of its own, so
   * the mark is the place to tap for selecting.
   */
  onToggle: () => void;
  /**
   * Called by the suggested quantity button for opening and for closing alike, without saying
   * which. The parent has to flip isZK and render the row again.
   */
  onDetails: () => void;
}) {
  // Strict on purpose of type: a missing isZK, 1 or "true" all leave the details closed. The one
  // value feeds aria-expanded, the arrow and the detail block, so the three stay in step.
  const open = row.isZK === true;
  return (
    <div
      data-testid="replenish-row"
      style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, marginBottom: h(1) }}
    >
      <div className="kv-row" style={{ gap: w(10) }}>
        <ImageNetworkWidget url={textOf(row.image)} width={70} height={70} />
        <div className="kv-fill kv-col" style={{ gap: h(3), minWidth: 0 }}>
          <span style={TextStyles.sp14_333333}>{textOf(row.spname)}</span>
          <span style={TextStyles.sp12_999999}>
            {textOf(row.spcodenum)} | {textOf(row.spcolor)} | {textOf(row.spsize)}
          </span>
          <span style={TextStyles.sp12_666666}>供应商：{textOf(row.spSupplierName)}</span>
          <div className="kv-row kv-items-centre" style={{ gap: w(10), fontSize: sp(12) }}>
            <span style={{ color: Palette.text_gray }}>当前库存：{textOf(row.dqQty)}</span>
            <button
              type="button"
              aria-expanded={open}
              onClick={onDetails}
              className="kv-row kv-items-centre"
              style={{ border: 0, background: 'none', padding: 0, fontSize: sp(12), color: Palette.text_gray }}
            >
              建议补货：<span style={{ color: Palette.app_main }}>{textOf(row.jybhQty)}</span>
              <LoadAssetImage name={open ? 'financial/dropUp' : 'financial/dropDown'} width={sp(14)} height={sp(14)} />
            </button>
          </div>
        </div>
        <button
          type="button"
          aria-label="选择"
          aria-pressed={selected}
          onClick={onToggle}
          style={{ border: 0, background: 'none', padding: 0, alignSelf: 'center' }}
        >
          {selected ? (
            <LoadAssetImage name="selected" width={sp(20)} height={sp(20)} />
          ) : (
            <Circle size={sp(20)} color={Palette.grey_dd} />
          )}
        </button>
      </div>
      {open ? (
        <div className="kv-col" style={{ gap: h(4), marginTop: h(8) }}>
          <div className="kv-row">
            <RowTextItem label="可用库存：" value={row.kyQty} />
          </div>
          <div className="kv-row">
            <RowTextItem label="待入库：" value={row.waitStockIn} />
            <RowTextItem label="待出库：" value={row.waitStockOyt} />
          </div>
          <div className="kv-row">
            <RowTextItem label="库存预警下限：" value={row.kcyjxx} />
            <RowTextItem label="低于预警值：" value={row.underYJZ} />
          </div>
          <div className="kv-row">
            <RowTextItem label="近15日销量：" value={row.nearlySales} />
            <RowTextItem label="支撑销售天数：" value={row.supportSalesDays} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
