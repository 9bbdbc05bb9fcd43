/*
 * Draws one row of a member ranking: badge, picture, identity lines, then the purchase figures.
 * The row component hands its untyped JSON map to RankFigures, which lays out each field through
 * RichTextItem. Every field read from the map passes through the text helper first, so a missing
 * one leaves a blank instead of the word "undefined". No state is held here; a tap only passes the
 * link and the row back to the caller.
 */
import sortBgSvg from '../../../../assets/images/statistics/sales/sortBg.svg?raw';
import { LoadAssetImage } from '../../../../components/load_image';
import { RowPicture } from '../../../../components/row_picture';
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { MEMBER_RANK_BADGES } from '../../../../res/member_report_colours';
import { h, r, sp, w } from '../../../../res/screen_util';
import type { RowLink } from '../../report/report_definition';

/**
 * Only undefined and null turn into empty text. 0 and false are kept, so a Count of 0 still shows
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The badge colour of a rank (index + 1): gold, orange, blue-grey, then grey from 4 on. */
export const renderSortBg = (rank: number) => MEMBER_RANK_BADGES[Math.min(Math.max(rank, 1), 4) - 1];

/** A grey label directly followed by its value on one line, cut with an ellipsis. */
export function RichTextItem({ label, value, gap = true }: { label: string; value: string; gap?: boolean }) {
  // The ellipsis needs nowrap, hidden overflow and a parent of limited width together; drop one
  // and a long value wraps or runs out of its column. The last line of a block passes gap={false}
  // to leave out the bottom margin.
  return (
    <div
      style={{
        fontSize: sp(14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        marginBottom: gap ? h(13) : 0,
      }}
    >
      <span style={{ color: Palette.text_gray }}>{label}</span>
      <span style={{ color: Palette.text_dark }}>{value}</span>
    </div>
  );
}

/** The seven figures of a ranked member: two columns, then the last purchase's time. */
export function RankFigures({ row }: { row: JsonMap }) {
  // minWidth: 0 lets a flex column become narrower than its text. Without it a long store name
  // would push its column wider instead of being cut. The last line of either column has no gap,
  // so the distance to the time line below is set once, by that block's marginTop.
  return (
    <>
      <div className="kv-row" style={{ gap: w(10) }}>
        <div className="kv-col" style={{ flex: 1, minWidth: 0 }}>
          <RichTextItem label="消费次数：" value={text(row.Count)} />
          <RichTextItem label="平均消费周期：" value={text(row.AvgDays)} />
          <RichTextItem label="流失可能性：" value={text(row.MaybeLoss)} gap={false} />
        </div>
        <div className="kv-col" style={{ flex: 1, minWidth: 0 }}>
          <RichTextItem label="消费总额：" value={text(row.TotalAmount)} />
          <RichTextItem label="周期段：" value={text(row.SalesCycle)} />
          <RichTextItem label="最近消费门店：" value={text(row.StoreName)} gap={false} />
        </div>
      </div>
      <div style={{ marginTop: h(13) }}>
        <RichTextItem label="最近消费时间：" value={text(row.LastConsumeTime)} gap={false} />
      </div>
    </>
  );
}

/** One member of the cloud ranking; a tap opens the member's consumption detail. */
export function VipConsumRankItemPage({
  row,
  index,
  link,
  onLink,
}: {
  row: JsonMap;
  /**
   * Zero-based position in the list. Index 0 shows "1" with the first badge colour; index 5 shows
   * "6", and renderSortBg clamps that to 4 and so picks the fourth colour.
   */
  index: number;
  /**
   * Not read by the row itself, only given back through onLink.
   */
  link: RowLink;
  onLink: (link: RowLink, row: JsonMap) => void;
}) {
  // The number lies over the badge because its span is absolute inside a relative one. A missing,
  // null or empty ImageUrl draws the list_none image directly, and RowPicture gets the same image
  // as its placeholder, so both cases look alike. The " - " between name and level stays even when
  // one of them is blank.
  return (
    <div
      role="listitem"
      data-testid="report-row"
      onClick={() => onLink(link, row)}
      style={{
        background: Palette.white,
        margin: `0 0 ${h(8)}`,
        padding: w(12),
        cursor: 'pointer',
      }}
    >
      <div className="kv-row kv-items-centre" style={{ gap: w(10), marginBottom: h(12) }}>
        <span style={{ position: 'relative', width: w(24), height: w(28), flexShrink: 0 }}>
          <LoadAssetImage
            name="statistics/sales/sortBg"
            svg={sortBgSvg}
            width={w(24)}
            height={w(28)}
            color={renderSortBg(index + 1)}
          />
          <span
            className="kv-centred"
            data-testid="rank"
            style={{ position: 'absolute', inset: 0, color: Palette.white, fontSize: sp(12) }}
          >
            {index + 1}
          </span>
        </span>
        {text(row.ImageUrl) === '' ? (
          <LoadAssetImage name="statistics/sales/list_none" width={w(48)} height={w(48)} />
        ) : (
          <RowPicture
            url={text(row.ImageUrl)}
            width={w(48)}
            height={w(48)}
            radius={r(4)}
            placeholder="statistics/sales/list_none"
          />
        )}
        <div className="kv-col" style={{ minWidth: 0, gap: h(3) }}>
          <span
            style={{ fontSize: sp(16), color: Palette.text_dark }}
          >{`${text(row.Name)} - ${text(row.LevelName)}`}</span>
          <span style={{ fontSize: sp(14), color: Palette.text_gray }}>{text(row.Phone)}</span>
          <span style={{ fontSize: sp(14), color: Palette.text_gray }}>{`NO.${text(row.ID)}`}</span>
        </div>
      </div>
      <RankFigures row={row} />
    </div>
  );
}
