import type { CSSProperties, ReactElement } from 'react';
import { ImageUtils } from '../utils/image_utils';
import { lazyHolder } from './lazy_holder';
import { color, h, w } from './screen_util';

/**
 * A picture of the app's own assets at a size; with a tint the picture's shape is
 * painted in that colour (as an alpha mask), like an icon tinted by its owner.
 */
export function assetPicture(name: string, width: string, height: string, tint?: number): ReactElement {
  const url = ImageUtils.getImgPath(name);
  const box: CSSProperties = { width, height, flexShrink: 0, display: 'inline-block' };
  if (tint === undefined) {
    return (
      <img
        className="kv-asset"
        src={url}
        alt=""
        aria-hidden
        draggable={false}
        style={{ ...box, objectFit: 'contain' }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span className="kv-asset" aria-hidden style={{ ...box, backgroundColor: color(tint), WebkitMask: mask, mask }} />
  );
}

interface ImagesValues {
  arrowRightImage: ReactElement;
  arrowRightImageBlue: ReactElement;
  listSelectImage: ReactElement;
  moreFuntionImageGray: ReactElement;
  closeImageRed: ReactElement;
  editImage: ReactElement;
  addImage: ReactElement;
}

/** Pictures ready to place (widths in w, heights in h). */
export const Images = lazyHolder<ImagesValues>({
  arrowRightImage: () => assetPicture('arrowIcon/arrowRight', w(8), h(14), 0xff999999),
  arrowRightImageBlue: () => assetPicture('arrowIcon/arrowRight', w(8), h(13), 0xff18337a),
  listSelectImage: () => assetPicture('selected', w(15), h(15)),
  moreFuntionImageGray: () => assetPicture('goodsList/more_funtion_gray', w(14), h(14)),
  closeImageRed: () => assetPicture('goodsList/close_red', w(20), h(20)),
  editImage: () => assetPicture('edit', w(18), h(18), 0xffffffff),
  addImage: () => assetPicture('add', w(18), h(18), 0xffffffff),
});
