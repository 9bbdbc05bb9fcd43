/*
 * Draws a small red label over the top-right corner of any component. The shape and radius are
 * turned into a box size, corner radius and offset, which then position the label absolutely
 * inside a wrapper around the child.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../res/colors';

export enum BadgeShape {
  circle = 'circle',
  square = 'square',
  spot = 'spot',
}

export enum BadgePosition {
  topRight = 'topRight',
  topLeft = 'topLeft',
  bottomRight = 'bottomRight',
  bottomLeft = 'bottomLeft',
}

/** "BadgeShape.circle" and the like. */
export const badgeShapeText = (s: BadgeShape): string => `BadgeShape.${s}`;
export const badgePositionText = (p: BadgePosition): string => `BadgePosition.${p}`;

/** Size, corner radius and offset of the badge (CSS pixels). */
export function badgeBox(shape: BadgeShape, radius: number) {
  const size = shape === BadgeShape.spot ? 8 : 18;
  // 9 and 4 are half of the sizes 18 and 8, so circle and spot come out fully round at their
  // minimum size.
  const shapeRadius = shape === BadgeShape.circle ? 9 : shape === BadgeShape.square ? 1 : 4;
  // Only -1 selects the shape's radius; 0 is kept and gives sharp corners. The negative offset
  // pushes the badge outside the child: size 18 gives -6.
  return { size, radius: radius === -1 ? shapeRadius : radius, offset: -size / 3 };
}

export interface CustmonBadgeProps {
  child: ReactNode;
  text: string;
  textStyle?: CSSProperties;
  hidden?: boolean;
  /** −1: the radius of the shape. */
  radius?: number;
  shape?: BadgeShape;
}

/** A red count badge at the top-right corner of another component. */
export function CustmonBadge({
  child,
  text,
  textStyle,
  hidden = false,
  radius = -1,
  shape = BadgeShape.circle,
}: CustmonBadgeProps) {
  // The wrapper disappears too, so switching `hidden` remounts the child and loses its state.
  if (hidden) return <>{child}</>;
  const box = badgeBox(shape, radius);
  return (
    <span style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {child}
      <span
        role="status"
        data-testid="badge"
        className="kv-centred"
        style={{
          position: 'absolute',
          top: box.offset,
          right: box.offset,
          minWidth: box.size,
          minHeight: box.size,
          borderRadius: box.radius,
          padding: '0 3px',
          boxSizing: 'border-box',
          background: 'red',
        }}
      >
        <span style={{ color: Palette.white, fontSize: 10, ...textStyle }}>{text}</span>
      </span>
    </span>
  );
}
