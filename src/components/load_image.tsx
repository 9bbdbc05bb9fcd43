import { type CSSProperties, useEffect, useState } from 'react';
import { ImageFormat } from '../utils/image_utils';
import { viaGateway } from '../utils/net/gateway';
import { cssLength, type ImageFit, type Length, LoadAssetImage } from './asset_image';
import { RowPicture } from './row_picture';

export type { ImageFit, Length };
export { ImageFormat, LoadAssetImage };

export interface LoadImageProps {
  /** An asset name, or a web address starting with "http". */
  img: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Asset name of the picture shown while loading and when loading fails. */
  holder: string;
  style?: CSSProperties;
}

/** A network picture through the gateway, with the placeholder while loading and on failure. */
export function NetworkImage({
  url,
  width,
  height,
  fit,
  fallback,
  style,
}: {
  url: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  fallback: () => React.ReactNode;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  useEffect(() => {
    setState(url ? 'loading' : 'failed');
  }, [url]);
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height), flexShrink: 0 };
  if (state === 'failed') return <>{fallback()}</>;
  return (
    <div style={{ position: 'relative', ...box, ...style }}>
      {state === 'loading' && <div style={{ position: 'absolute', inset: 0 }}>{fallback()}</div>}
      <img
        src={viaGateway(url)}
        alt=""
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit ?? 'scale-down',
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
    </div>
  );
}

/**
 * An asset name or a web address. A web picture is a row picture (a fixed box, decoded off the main
 * thread, deferred in a scrolling list) with `holder` when there is none or it fails.
 */
export function LoadImage({ img, width, height, fit, format = ImageFormat.png, holder, style }: LoadImageProps) {
  if (img !== '' && !img.startsWith('http')) {
    return <LoadAssetImage name={img} width={width} height={height} fit={fit} format={format} style={style} />;
  }
  return (
    <RowPicture
      url={img}
      width={width ?? '100%'}
      height={height ?? '100%'}
      fit={fit ?? 'scale-down'}
      placeholder={holder}
      placeholderFit={fit ?? 'scale-down'}
      style={style}
    />
  );
}

/** An asset picture that stands for a state or an action, named by `label` for readers and tests. */
export function Pictured({ label, name, size, color }: { label: string; name: string; size: Length; color?: string }) {
  return (
    <span role="img" aria-label={label} style={{ display: 'inline-flex' }}>
      <LoadAssetImage name={name} width={size} height={size} color={color} />
    </span>
  );
}
