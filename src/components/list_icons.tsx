import type { CSSProperties } from 'react';
import { Colours, Palette } from '../res/colors';
import { assetPicture } from '../res/images';

/**
 * Small line icons of the list, picker and filter components, drawn as SVG so they scale
 * with the design units and take any tint. Sizes are CSS lengths.
 */
interface IconProps {
  size?: string;
  width?: string;
  height?: string;
  color?: string;
  style?: CSSProperties;
  label?: string;
}

function Svg({
  width,
  height,
  style,
  label,
  viewBox,
  children,
}: {
  width: string;
  height: string;
  style?: CSSProperties;
  label?: string;
  viewBox: string;
  children: React.ReactNode;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      // Painted within its box, as an icon's drawing is: an inline SVG otherwise gets a paint
      // layer of its own, which makes the browser composite each row of a list that shows one
      // apart (and redo those layers in every scroll frame).
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', contain: 'paint', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}

export function CheckIcon({ size = '16px', color = Palette.app_main, style, label }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} label={label}>
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron; `direction` is where it points. */
export function ChevronIcon({
  width = '8px',
  height = '14px',
  color = Palette.text_gray,
  direction = 'right',
  style,
  label,
}: IconProps & { direction?: 'right' | 'left' | 'up' | 'down' }) {
  const paths = {
    right: 'M3 2l6 8-6 8',
    left: 'M9 2L3 10l6 8',
    down: 'M2 4l8 7 8-7',
    up: 'M2 11l8-7 8 7',
  } as const;
  const viewBox = direction === 'up' || direction === 'down' ? '0 0 20 15' : '0 0 12 20';
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style} label={label}>
      <path d={paths[direction]} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A filled triangle pointing down (drop-down header items), or up when open. */
export function TriangleIcon({
  size = '10px',
  color = Palette.text_gray,
  up = false,
  style,
}: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" style={style}>
      <path d={up ? 'M1 7h8L5 2z' : 'M1 3h8L5 8z'} fill={color} />
    </Svg>
  );
}

/** A round clear mark (×) on a filled disc. */
export function ClearIcon({ size = '15px', color = Palette.text_gray, style, label }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" style={style} label={label}>
      <circle cx="10" cy="10" r="9" fill={color} />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={Palette.white} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** A plain × (tag delete, close). */
export function CrossIcon({ size = '13px', color = Palette.white, style, label }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" style={style} label={label}>
      <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/** The magnifier: the asset "tabhome/main/search" (or another asset name given). */
export function SearchIcon({ size = '13px', asset = 'tabhome/main/search' }: IconProps & { asset?: string }) {
  return assetPicture(asset, size, size);
}

/** The camera scan button's picture, tinted. */
export function ScanIcon({ size = '22px', tint = Colours.text_normal, label }: IconProps & { tint?: number }) {
  return (
    <span role={label ? 'img' : undefined} aria-label={label} style={{ display: 'inline-flex' }}>
      {assetPicture('shopCart/scan_blue', size, size, tint)}
    </span>
  );
}

/** Sort direction arrow beside the chosen sort item ("stockControl/downward" or "upward"), tinted. */
export function SortArrowIcon({ down, width = '8px', height = '11px' }: IconProps & { down: boolean }) {
  return assetPicture(down ? 'stockControl/downward' : 'stockControl/upward', width, height, Colours.app_main);
}

/** An asset picture at a size, optionally tinted (0xAARRGGBB). */
export function AssetIcon({
  name,
  width,
  height,
  tint,
  label,
}: {
  name: string;
  width: string;
  height: string;
  tint?: number;
  label?: string;
}) {
  if (!label) return assetPicture(name, width, height, tint);
  return (
    <span role="img" aria-label={label} style={{ display: 'inline-flex' }}>
      {assetPicture(name, width, height, tint)}
    </span>
  );
}

/** The tick of a chosen row (`Images.listSelectImage`). */
export function SelectedIcon({ size = '15px' }: IconProps) {
  return <AssetIcon name="selected" width={size} height={size} label="已选" />;
}
