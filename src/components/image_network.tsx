import { r } from '../res/screen_util';
import { type Length, LoadAssetImage, NetworkImage } from './load_image';

export interface ImageNetworkWidgetProps {
  /** The picture's address (a goods picture: the tenant's picture address + id). */
  url?: string | null;
  width: Length;
  height: Length;
  /** Corners rounded by 8. */
  clipCorners?: boolean;
}

/** A goods picture from the network, cropped to cover its box; the no-image picture when absent or failing. */
export function ImageNetworkWidget({ url, width, height, clipCorners = false }: ImageNetworkWidgetProps) {
  const fallback = () => <LoadAssetImage name="noImg" width={width} height={height} />;
  return (
    <div
      className="image-network"
      style={{ width, height, borderRadius: clipCorners ? r(8) : 0, overflow: 'hidden', flexShrink: 0 }}
    >
      {url ? <NetworkImage url={url} width={width} height={height} fit="cover" fallback={fallback} /> : fallback()}
    </div>
  );
}
