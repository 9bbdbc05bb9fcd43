import { memo } from 'react';
import { LoadAssetImage } from '../../../../components/load_image';
import type { MemberItemModel } from '../../../../data/protocol/member_item_model';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';

/** A whole amount keeps one decimal (100 → "100.0"), as the list has always shown it. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const SEX = {
  none: ['未知', 'vipInfo/sex_none'],
  men: ['男', 'vipInfo/sex_men'],
  women: ['女', 'vipInfo/sex_women'],
} as const;

function SexMark({ sex }: { sex: number }) {
  const [text, picture] = sex === -1 ? SEX.none : sex === 0 ? SEX.men : SEX.women;
  return (
    <span role="img" aria-label={`性别${text}`} className="kv-row" style={{ flexShrink: 0 }}>
      <LoadAssetImage name={picture} width={w(18)} height={w(18)} />
    </span>
  );
}

/**
 * One member card of the list, told on a tap which member it shows. Drawn again only for another
 * member or handler: the list places its rows anew once it has measured them, which leaves the
 * cards as they are.
 */
export const MemberItemWidget = memo(function MemberItemWidget({
  item,
  onTap,
}: {
  item: MemberItemModel;
  onTap: (item: MemberItemModel) => void;
}) {
  const note = item.note ?? '';
  return (
    <div
      role="listitem"
      onClick={() => onTap(item)}
      style={{ background: Palette.white, margin: `0 ${w(10)} ${h(8)}`, padding: `${h(10)} ${w(12)}`, borderRadius: 6 }}
    >
      <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
        <SexMark sex={item.sex} />
        <span style={{ fontSize: sp(16), color: Palette.text_dark }}>{item.name ?? ''}</span>
        <span style={{ flex: 1, fontSize: sp(16), color: Palette.text_gray }}>{item.mphone1 ?? ''}</span>
        <span style={{ color: Palette.text_gray }}>›</span>
      </div>
      <div
        style={{
          fontSize: sp(14),
          color: Palette.hint_gray,
          marginTop: h(4),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${item.gradeName ?? ''}  ${item.vdate ?? ''}`}
      </div>
      <div style={{ fontSize: sp(14), color: Palette.text_normal, marginTop: h(4), whiteSpace: 'pre' }}>
        {`累消/余额：￥${decimalText(item.total)}/￥${decimalText(item.balance)}      折扣：${decimalText(item.myagio)}`}
      </div>
      {note !== '' ? (
        <div style={{ fontSize: sp(14), color: Palette.text_normal, marginTop: h(4) }}>{`备注：${note}`}</div>
      ) : null}
    </div>
  );
});
