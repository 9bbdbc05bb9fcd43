import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, HTMLAttributes } from 'react';

/** A white card. Its corner radius, padding and margins stay with the caller, in design units. */
export function Card({ className, ...rest }: HTMLAttributes<HTMLElement> & { as?: 'div' | 'section' }) {
  const { as: Tag = 'div', ...props } = rest;
  return <Tag className={className ? `kv-card ${className}` : 'kv-card'} {...props} />;
}

/**
 * A spinner in the middle of the room it is given: a page or a part that is still loading. With
 * a label it is announced as a status of that name.
 */
export function CentredLoading({ color, style, label }: { color?: string; style?: CSSProperties; label?: string }) {
  return (
    <div
      className="kv-centred"
      style={{ flex: 1, ...style }}
      {...(label === undefined ? {} : { role: 'status', 'aria-label': label })}
    >
      {color === undefined ? <SpinLoading /> : <SpinLoading color={color} />}
    </div>
  );
}
