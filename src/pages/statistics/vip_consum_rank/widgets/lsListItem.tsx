/*
 * Renders the LS ranking as a table: a header and one line per member, with details that unfold
 * beneath it. Header and lines share no layout object, so their columns meet because both use the
 * same flex shares of 3, 2 and 3 and a last column of w(28). Whether a line is open is decided by
 * the parent; the arrow just reports the member's id.
 */
import { TriangleIcon } from '../../../../components/list_icons';
import { LoadAssetImage } from '../../../../components/load_image';
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { ListLine } from '../../vip_consum/vip_consum_widgets';
import { lsAmountText, lsMoney } from '../vip_consum_rank_definition';

/**
 * The fallback replaces null and undefined alone: a missing count can show as "0", while an empty
 * text stays empty.
 */
const text = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v));

/** The column header of the LS ranking, its columns as wide as the rows'. */
export function LsRankHeader() {
  // The empty last cell keeps the room that the arrow button takes in the rows; without it the
  // amounts would no longer line up with their heading.
  return (
    <div
      className="kv-row"
      style={{
        background: Palette.white,
        padding: `${h(8)} ${w(12)}`,
        fontSize: sp(13),
        color: Palette.text_gray,
        flexShrink: 0,
        marginTop: h(5),
      }}
    >
      <span style={{ flex: 3 }}>名称</span>
      <span style={{ flex: 2, textAlign: 'right' }}>消费次数</span>
      <span style={{ flex: 3, textAlign: 'right' }}>消费金额</span>
      <span style={{ width: w(28) }} />
    </div>
  );
}

/**
 * The value has to be finished text, so callers add units, fallbacks and money signs beforehand.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span className="kv-fill" style={{ fontSize: sp(13) }}>
      <span style={{ color: Palette.text_gray }}>{label}</span>
      <span style={{ color: Palette.text_dark }}>{value}</span>
    </span>
  );
}

/** One member of the LS ranking; its arrow (only) unfolds the grade, registration, balance and points. */
export function LsListItem({
  row,
  open,
  onToggle,
}: {
  /**
   * The WeChat icon shows when "weixin" converts to 1, so both the number 1 and the text "1"
   * count, and a missing value does not.
   */
  row: JsonMap;
  /**
   * Held by the parent; while it is false the details are not rendered at all, and the arrow is
   * turned by -90 degrees.
   */
  open: boolean;
  /**
   * Receives the VIPID as text, or an empty text when the row has none, so members need distinct
   * ids to unfold separately.
   */
  onToggle: (vipId: string) => void;
}) {
  // Worked out once because it appears twice, in the line and again in the details as "累销". 123456
  // gives "￥12.34万" and a missing value "￥0"; the balance and unit price use lsMoney instead,
  // which does not shorten to 万 by this rule.
  const amount = lsAmountText(row.累计消费额);
  return (
    <ListLine>
      <div className="kv-row kv-items-centre">
        <div className="kv-col" style={{ flex: 3, minWidth: 0, gap: h(3) }}>
          <span
            className="kv-row kv-items-centre"
            style={{ gap: w(3), fontSize: sp(15), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            {Number(row.weixin) === 1 ? <LoadAssetImage name="baseInfo/微信" width={sp(14)} height={sp(14)} /> : null}
            {text(row.name)}
          </span>
          <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{text(row.VIPID)}</span>
        </div>
        <span
          style={{ flex: 2, textAlign: 'right', fontWeight: 500, fontSize: sp(14) }}
        >{`${text(row.消费次数, '0')}次`}</span>
        <div className="kv-col" style={{ flex: 3, alignItems: 'flex-end', gap: h(3) }}>
          <span style={{ fontWeight: 500, fontSize: sp(14) }}>{amount}</span>
          <span style={{ fontSize: sp(12), color: Palette.orange }}>{`${text(row.小计数量, '0')} 件`}</span>
        </div>
        <button
          type="button"
          aria-label={open ? '收起' : '展开'}
          aria-expanded={open}
          onClick={() => onToggle(text(row.VIPID))}
          className="kv-centred"
          style={{ width: w(28), border: 0, background: 'transparent', padding: 0, flexShrink: 0 }}
        >
          <TriangleIcon
            size={sp(10)}
            color={Palette.text_gray}
            style={open ? undefined : { transform: 'rotate(-90deg)' }}
          />
        </button>
      </div>
      {open ? (
        <div className="kv-col" data-testid="report-row-details" style={{ gap: h(6), marginTop: h(8) }}>
          <div className="kv-row">
            <Pair label="等级：" value={text(row.gradename)} />
            <Pair label="累销：" value={amount} />
          </div>
          <div className="kv-row">
            <Pair label="注册：" value={text(row.regTime)} />
            <Pair label="余额：" value={lsMoney(row.vipBalance)} />
          </div>
          <div className="kv-row">
            <Pair label="天数：" value={`${text(row.regDay, '0')}天`} />
            <Pair label="积分：" value={text(row.bonus)} />
          </div>
          <div className="kv-row">
            <Pair label="件单价：" value={lsMoney(row.件单价)} />
          </div>
        </div>
      ) : null}
    </ListLine>
  );
}
