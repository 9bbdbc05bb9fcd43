import { memo } from 'react';
import type { MemberItemModel } from '../../../../data/protocol/member_item_model';
import { ImageUtils } from '../../../../utils/image_utils';

/** The card's arrow, `Images.arrowRightImage` (its mask in list_rows.css). */
const ARROW = 'arrowIcon/arrowRight';

/** A whole amount keeps one decimal (100 → "100.0"), as the list has always shown it. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

type SexKind = 'none' | 'men' | 'women';

/** A row's sex by its code: none for -1, men for 0, women for any other code. */
function sexKind(sex: number): SexKind {
  return sex === -1 ? 'none' : sex === 0 ? 'men' : 'women';
}

/** The sex picture of a row: none for -1, men for 0, women for any other code. */
export function sexPicture(sex: number): string {
  return `vipInfo/sex_${sexKind(sex)}`;
}

/**
 * Fetches and decodes the cards' pictures (the sex pictures, drawings each of which the browser
 * parses as a document of its own, and the arrow) ahead of the first cards: once the page's code
 * is in (see `PageOpening.ahead`), or at the latest as the page is drawn, so that the frame of the
 * first cards finds them in memory instead of loading and parsing them after the cards are built.
 * The cards draw them from their classes, from the same files.
 */
export function fetchCardPicturesAhead(): void {
  for (const sex of [-1, 0, 1]) ImageUtils.decodeAhead(ImageUtils.getImgPath(sexPicture(sex)));
  ImageUtils.fetchAhead(ARROW, { tinted: true });
}

/**
 * One member card of the list, told on a tap which member it shows. Drawn again only for another
 * member or handler: the list places its rows anew once it has measured them, which leaves the
 * cards as they are. Its looks are the classes of list_rows.css, its sex picture and its arrow
 * (`Images.arrowRightImage`, the arrow tinted grey) included: a card costs no inline styles, and
 * its two pictures are drawn by its head's class before and after the texts, not as elements
 * (an image each loaded on its own) that every card would build.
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
    <div role="listitem" className="kv-member-item" onClick={() => onTap(item)}>
      <div className={`kv-member-head kv-member-sex-${sexKind(item.sex)}`}>
        <span className="kv-member-name">{item.name ?? ''}</span>
        <span className="kv-member-phone">{item.mphone1 ?? ''}</span>
      </div>
      <div className="kv-member-line kv-member-grade">{`${item.gradeName ?? ''}  ${item.vdate ?? ''}`}</div>
      <div className="kv-member-line kv-member-money">
        {`累消/余额：￥${decimalText(item.total)}/￥${decimalText(item.balance)}      折扣：${decimalText(item.myagio)}`}
      </div>
      {note !== '' ? <div className="kv-member-line">{`备注：${note}`}</div> : null}
    </div>
  );
});
