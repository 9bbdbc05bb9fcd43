import { type CSSProperties, useEffect, useState } from 'react';
import { ImageFormat, ImageUtils } from '../utils/image_utils';
import { viaGateway } from '../utils/net/gateway';

export type Length = number | string;
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
export { ImageFormat };

const cssLength = (v: Length | undefined) => (typeof v === 'number' ? `${v}px` : v);

export interface LoadAssetImageProps {
  /** Asset name relative to the image folder, without extension ("arrowIcon/bigReturn"). */
  name: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /** Tints the picture (its shape in this colour). */
  color?: string;
  format?: ImageFormat;
  style?: CSSProperties;
}

/** A picture of the application's own assets; the empty name draws an empty box of the size. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  color,
  format = ImageFormat.png,
  style,
}: LoadAssetImageProps) {
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height), flexShrink: 0, ...style };
  if (name === '') return <div data-asset="" style={box} />;
  const path = ImageUtils.getAssetName(name, format);
  const url = ImageUtils.getImgPath(name, format);
  if (color) {
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    const mask = `url("${url}") center / ${size} no-repeat`;
    return (
      <div
        aria-hidden="true"
        data-asset={path}
        style={{ display: 'inline-block', ...box, backgroundColor: color, WebkitMask: mask, mask }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      data-asset={path}
      draggable={false}
      style={{ display: 'block', objectFit: fit ?? 'scale-down', ...box }}
    />
  );
}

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

/** An asset name or a web address; web pictures show `holder` while loading and on failure. */
export function LoadImage({ img, width, height, fit, format = ImageFormat.png, holder, style }: LoadImageProps) {
  if (img !== '' && !img.startsWith('http')) {
    return <LoadAssetImage name={img} width={width} height={height} fit={fit} format={format} style={style} />;
  }
  return (
    <NetworkImage
      url={img}
      width={width}
      height={height}
      fit={fit}
      style={style}
      fallback={() => <LoadAssetImage name={holder} width={width} height={height} fit={fit} format={ImageFormat.png} />}
    />
  );
}
