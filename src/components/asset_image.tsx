import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../utils/image_utils';

export type Length = number | string;
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export const cssLength = (v: Length | undefined) => (typeof v === 'number' ? `${v}px` : v);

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
