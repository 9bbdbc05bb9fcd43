/*
 * Renders a single goods line as a white list row, computing everything from the `line` prop and
 * keeping no state of its own. One flag, `zsm`, selects between two layouts for the style, colour
 * and size texts and also decides whether the pack count appears. The batch row depends on a
 * separate test, `line.isHB()`, so a line can show packs, a batch, both or neither.
 */
import { memo } from 'react';
import { RowPicture } from '../../../../components/row_picture';
import type { PackingListDetailItem } from '../../../../data/protocol/packing_list_detail_item';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { BI } from '../../../../utils/bi';

/**
 * The text is cut only when its box may get narrower than its content, which is why the column
 * around it sets `minWidth: 0`; without that a long name would push the quantity aside.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One line of a box: the goods picture, names, quantity (packs of a whole-hand line) and batch. */
export const PackingListDetailItemWidget = memo(function PackingListDetailItemWidget({
  line,
}: {
  /**
   * Must be an instance with `isHB()` and `getBatchNo()`, not bare parsed JSON. `memo` compares
   * this prop by reference, so a line changed in place does not redraw the row by itself.
   */
  line: PackingListDetailItem;
}) {
  // Strictly the number 1: a missing mark or a string "1" gives the one-row layout without packs.
  const zsm = line.zsmMark === 1;
  const size = w(65);
  return (
    <div
      role="listitem"
      aria-label={line.sku}
      style={{ background: Palette.white, padding: `${h(8)} ${w(12)}`, borderBottom: `1px solid ${Palette.line}` }}
    >
      <div className="kv-row kv-items-centre" style={{ gap: w(10) }}>
        {/* The picture and its placeholder both fill the 65 × 65 box, cropped. */}
        <RowPicture url={`${BI._i_spid_u}${line.id}`} width={size} height={size} placeholder="goods_no_img" fit="cover" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <span style={{ ...TextStyles.sp14_333333, ...ellipsis }}>{`${line.sku} | ${line.name}`}</span>
          {zsm ? (
            <>
              <span style={TextStyles.sp12_666666}>{`${line.style} | ${line.color}`}</span>
              <span style={TextStyles.sp12_666666}>{line.sizeName}</span>
            </>
          ) : (
            <span style={TextStyles.sp12_666666}>{`${line.style} | ${line.color} | ${line.sizeName}`}</span>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
          <span
            aria-label="数量"
            style={{
              ...TextStyles.sp16_333333,
              color: Palette.green,
              background: Palette.grey_f5,
              borderRadius: 5,
              padding: `${h(2)} ${w(10)}`,
            }}
          >
            {line.qty}
          </span>
          {zsm ? <span style={TextStyles.sp12_666666}>{`包数：${line.packQty}`}</span> : null}
        </div>
      </div>
      {line.isHB() ? (
        <div style={{ ...TextStyles.sp12_999999, marginTop: h(4) }}>{`批次：${line.getBatchNo()}`}</div>
      ) : null}
    </div>
  );
});
