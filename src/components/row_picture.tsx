import { createContext, memo, type MouseEvent, useContext, useEffect, useState } from 'react';
import { viaGateway } from '../utils/net/gateway';
import { type ImageFit, type Length, LoadAssetImage } from './load_image';

export interface RowPictureProps {
  /** The picture's address; '' draws the placeholder. */
  url: string;
  width: Length;
  height: Length;
  radius?: Length;
  /** Asset name of the picture drawn when there is none or it fails to load. */
  placeholder: string;
  /** How the placeholder fills the box (default: cover). */
  placeholderFit?: ImageFit;
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
  testId?: string;
  /** A further class of the box. */
  className?: string;
}

/**
 * Set by a virtual list around its rows: a row picture there asks for its picture only once its
 * row has stayed in the page for `PICTURE_SETTLE_MS`. Rows that a fling or a sweep carries
 * through the view in less time never load, decode or draw a picture nobody could see.
 */
export const DeferRowPictures = createContext(false);
export const PICTURE_SETTLE_MS = 100;

/**
 * The picture of a list row. Rows come and go while a list scrolls, so it costs the least a
 * picture can: a box of a fixed size (a picture that arrives moves nothing), a lazy load decoded
 * off the main thread, in a scrolling list only once its row has settled (`DeferRowPictures`), no
 * redraw when it has loaded, and the placeholder only on failure.
 */
export const RowPicture = memo(function RowPicture({
  url,
  width,
  height,
  radius,
  placeholder,
  placeholderFit = 'cover',
  onClick,
  testId,
  className,
}: RowPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [settled, setSettled] = useState(!useContext(DeferRowPictures));
  useEffect(() => {
    if (settled) return;
    const t = setTimeout(() => setSettled(true), PICTURE_SETTLE_MS);
    return () => clearTimeout(t);
  }, [settled]);
  const shown = url !== '' && failed !== url;
  return (
    <div
      className={className ? `kv-row-picture ${className}` : 'kv-row-picture'}
      data-testid={testId}
      onClick={onClick}
      style={{ width, height, borderRadius: radius }}
    >
      {!shown ? (
        <LoadAssetImage name={placeholder} width="100%" height="100%" fit={placeholderFit} />
      ) : settled ? (
        <img
          src={viaGateway(url)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
        />
      ) : null}
    </div>
  );
});
