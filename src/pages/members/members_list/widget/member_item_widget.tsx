import { memo } from 'react';
import type { MemberItemModel } from '../../../../data/protocol/member_item_model';
import { ImageUtils } from '../../../../utils/image_utils';

/** The card's arrow, `Images.arrowRightImage` (its mask in list_rows.css). */
const ARROW = 'arrowIcon/arrowRight';

/** A whole amount keeps one decimal (100 → "100.0"), as the list has always shown it. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The sex picture of a row: none for -1, men for 0, women for any other code. */
export function sexPicture(sex: number): string {
  return sex === -1 ? 'vipInfo/sex_none' : sex === 0 ? 'vipInfo/sex_men' : 'vipInfo/sex_women';
}

/**
 * The address and asset name of a sex picture, looked up among the app's pictures once for the
 * app's life (they are the build's own files): a lookup per card was a part of the rows' task.
 */
const sexPictureFiles = new Map<string, { src: string; asset: string }>();
function sexPictureFile(sex: number): { src: string; asset: string } {
  const picture = sexPicture(sex);
  let file = sexPictureFiles.get(picture);
  if (!file) {
    file = { src: ImageUtils.getImgPath(picture), asset: ImageUtils.getAssetName(picture) };
    sexPictureFiles.set(picture, file);
  }
  return file;
}

/**
 * Fetches and decodes the cards' pictures (the sex pictures, drawings each of which the browser
 * parses as a document of its own, and the arrow) ahead of the first cards: once the page's code
 * is in (see `PageOpening.ahead`), or at the latest as the page is drawn, so that the frame of the
 * first cards finds them in memory instead of loading and parsing them after the cards are built.
 */
export function fetchCardPicturesAhead(): void {
  for (const sex of [-1, 0, 1]) ImageUtils.decodeAhead(sexPictureFile(sex).src);
  ImageUtils.fetchAhead(ARROW, { tinted: true });
}

/**
 * One member card of the list, told on a tap which member it shows. Drawn again only for another
 * member or handler: the list places its rows anew once it has measured them, which leaves the
 * cards as they are. Its looks are the classes of list_rows.css, its sex picture and its arrow
 * (`Images.arrowRightImage`, the arrow tinted grey) included: a card costs no inline styles.
 */
export const MemberItemWidget = memo(function MemberItemWidget({
  item,
  onTap,
}: {
  item: MemberItemModel;
  onTap: (item: MemberItemModel) => void;
}) {
  const note = item.note ?? '';
  const picture = sexPictureFile(item.sex);
  return (
    <div role="listitem" className="kv-member-item" onClick={() => onTap(item)}>
      <div className="kv-member-head">
        <img
          className="kv-member-sex"
          src={picture.src}
          alt=""
          aria-hidden="true"
          data-asset={picture.asset}
          draggable={false}
        />
        <span className="kv-member-name">{item.name ?? ''}</span>
        <span className="kv-member-phone">{item.mphone1 ?? ''}</span>
        <span className="kv-asset kv-member-arrow" aria-hidden="true" />
      </div>
      <div className="kv-member-line kv-member-grade">{`${item.gradeName ?? ''}  ${item.vdate ?? ''}`}</div>
      <div className="kv-member-line kv-member-money">
        {`累消/余额：￥${decimalText(item.total)}/￥${decimalText(item.balance)}      折扣：${decimalText(item.myagio)}`}
      </div>
      {note !== '' ? <div className="kv-member-line">{`备注：${note}`}</div> : null}
    </div>
  );
});
