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
  /**
   * The picture's SVG text, where it is at hand (`?raw`): a tinted picture is then drawn as that
   * drawing with its paint in the colour, an image like any other. Without it the tint is a CSS
   * mask, which the browser gives a compositor layer of its own (a mask is a blending it does not
   * merge into the layer under it): a picture in every row of a long list made a layer per row,
   * all updated in every scroll frame.
   */
  svg?: string;
  format?: ImageFormat;
  style?: CSSProperties;
}

const tinted = new Map<string, string>();

/**
 * An SVG drawing with every paint of its shapes (fill and stroke attributes) in `color`, as a data
 * URL: the same pixels as the drawing's shape masking a box of that colour, for drawings painted by
 * those attributes alone (their opacity stays, as a mask keeps it). Made once per drawing and colour.
 */
export function tintedSvg(svg: string, color: string): string {
  const key = `${color}\n${svg}`;
  let url = tinted.get(key);
  if (url === undefined) {
    const painted = svg.replace(
      /\b(fill|stroke)=(['"])(?!none\2)[^'"]*\2/g,
      (_m, attr: string, q: string) => `${attr}=${q}${color}${q}`,
    );
    url = `data:image/svg+xml,${encodeURIComponent(painted)}`;
    tinted.set(key, url);
  }
  return url;
}

/**
 * A drawing that fills its box as "fill" asks: a drawing with a view box otherwise keeps its
 * proportions inside a stretched background.
 */
export const stretchedSvg = (svg: string) =>
  /<svg\b[^>]*\bpreserveAspectRatio=/.test(svg) ? svg : svg.replace(/<svg\b/, "<svg preserveAspectRatio='none'");

/** A picture of the application's own assets; the empty name draws an empty box of the size. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  color,
  format = ImageFormat.png,
  style,
  svg,
}: LoadAssetImageProps) {
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height), flexShrink: 0, ...style };
  if (name === '') return <div data-asset="" style={box} />;
  const path = ImageUtils.getAssetName(name, format);
  const url = ImageUtils.getImgPath(name, format);
  if (color) {
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    if (svg !== undefined) {
      return (
        <div
          aria-hidden="true"
          data-asset={path}
          style={{
            display: 'inline-block',
            ...box,
            backgroundImage: `url("${tintedSvg(fit === 'fill' ? stretchedSvg(svg) : svg, color)}")`,
            backgroundPosition: 'center',
            backgroundSize: size,
            backgroundRepeat: 'no-repeat',
          }}
        />
      );
    }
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
