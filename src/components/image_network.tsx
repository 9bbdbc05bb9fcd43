import { r } from '../res/screen_util';
import type { Length } from './load_image';
import { RowPicture } from './row_picture';

export interface ImageNetworkWidgetProps {
  /** The picture's address (a goods picture: the tenant's picture address + id). */
  url?: string | null;
  width: Length;
  height: Length;
  /** Corners rounded by 8. */
  clipCorners?: boolean;
  /** The asset drawn when the address is empty or the picture fails (absent: the no-image picture). */
  placeholder?: string;
}

/**
 * A goods picture from the network, cropped to cover its box; the no-image picture when absent or
 * failing. It stands in list rows (the SKU sheet, bill lines), so it is the row picture.
 */
export function ImageNetworkWidget({
  url,
  width,
  height,
  clipCorners = false,
  placeholder = 'noImg',
}: ImageNetworkWidgetProps) {
  return (
    <RowPicture
      className="image-network"
      url={url ?? ''}
      width={width}
      height={height}
      radius={clipCorners ? r(8) : 0}
      placeholder={placeholder}
      placeholderFit={placeholder === 'noImg' ? 'scale-down' : 'cover'}
    />
  );
}
