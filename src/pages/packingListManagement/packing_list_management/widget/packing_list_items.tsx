/*
 * Draws boxes in two forms: cards for the list of a single bill, and compact rows gathered under a
 * bill heading for the full list. Both forms share the `card` style and the number line, and both
 * are buttons that report a tap through a callback. Nothing here opens a page or touches the bloc;
 * the group passes the tapped box up to its caller.
 */
import type { PackingListBillItem, PackingListMainItem } from '../../../../data/protocol/packing_list_main_item';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/**
 * Undoes the browser's button look: no border, left-aligned text, full width with the padding
 * counted in. Users spread it first and add their own properties after it; placed later, its
 * `border: 0` would wipe out the `borderTop` of the grouped row.
 */
const card = {
  background: Palette.white,
  padding: `${h(10)} ${w(12)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: h(4),
  textAlign: 'left',
  border: 0,
  width: '100%',
  boxSizing: 'border-box',
} as const;

/**
 * The badge appears for state 0 alone, and its wording comes from the box, not from a fixed text
 * here. With any other state the number stands by itself.
 */
function NumberLine({ box }: { box: PackingListMainItem }) {
  return (
    <div className="kv-row kv-items-centre" style={{ justifyContent: 'space-between' }}>
      <span style={TextStyles.sp16_333333}>{box.billNo}</span>
      {box.stateID === 0 ? (
        <span
          style={{ ...TextStyles.sp12_ffffff, background: Palette.orange, borderRadius: 4, padding: `${h(1)} ${w(6)}` }}
        >
          {box.stateName}
        </span>
      ) : null}
    </div>
  );
}

/** A box inside its bill's group. */
export function PackingListSecondMainItemWidget({ box, onTap }: { box: PackingListMainItem; onTap: () => void }) {
  // The note row is left out for a missing or empty note, whereas the one-bill card keeps its
  // label and leaves the text blank.
  return (
    <button
      type="button"
      aria-label={`装箱单 ${box.billNo ?? ''}`}
      style={{ ...card, borderTop: `1px solid ${Palette.line}` }}
      onClick={onTap}
    >
      <NumberLine box={box} />
      <span style={TextStyles.sp13_666666}>{box.billTime}</span>
      <span style={TextStyles.sp13_666666}>
        数量:{box.billQty}件　建单人:{box.createName}
      </span>
      {box.note ? <span style={TextStyles.sp13_666666}>备注：{box.note}</span> : null}
    </button>
  );
}

/** One source bill and its boxes. */
export function PackingListBillItemWidget({
  group,
  boxTypeName,
  onBox,
}: {
  group: PackingListBillItem;
  boxTypeName: string;
  onBox: (box: PackingListMainItem) => void;
}) {
  // The count is the number of boxes received in the group. A box without an id takes its index as
  // key, so a third box lacking one gets "2"; an id of 0 is kept, because `??` replaces only null
  // and undefined.
  return (
    <div role="listitem" style={{ marginBottom: h(8), background: Palette.white }}>
      <div
        className="kv-row kv-items-centre"
        style={{ justifyContent: 'space-between', padding: `${h(10)} ${w(12)}`, ...TextStyles.sp14_333333 }}
      >
        <span>
          {group.billNo} ({boxTypeName})
        </span>
        <span>共 {group.boxes.length} 箱</span>
      </div>
      {group.boxes.map((box, i) => (
        <PackingListSecondMainItemWidget key={`${box.billID ?? i}`} box={box} onTap={() => onBox(box)} />
      ))}
    </div>
  );
}

/** A box card of one bill's list. */
export function PackingListMainItemWidget({ box, onTap }: { box: PackingListMainItem; onTap: () => void }) {
  // Reads the number through `associatedBillItem` unchecked, so that object must exist on each
  // box, even one tied to no bill.
  return (
    <button
      type="button"
      aria-label={`装箱单 ${box.billNo ?? ''}`}
      style={{ ...card, marginBottom: h(8) }}
      onClick={onTap}
    >
      <NumberLine box={box} />
      <span style={TextStyles.sp13_666666}>{box.billTime}</span>
      <span style={TextStyles.sp13_666666}>关联单据：{box.associatedBillItem.associatedBillNo}</span>
      <span style={TextStyles.sp13_666666}>数量:{box.billQty}件</span>
      <span style={TextStyles.sp13_666666}>建单人:{box.createName}</span>
      <span style={TextStyles.sp13_666666}>备注:{box.note ?? ''}</span>
    </button>
  );
}
