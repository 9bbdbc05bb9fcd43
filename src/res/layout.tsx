import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, HTMLAttributes } from 'react';

/** A white card. Its corner radius, padding and margins stay with the caller, in design units. */
export function Card({ className, ...rest }: HTMLAttributes<HTMLElement> & { as?: 'div' | 'section' }) {
  const { as: Tag = 'div', ...props } = rest;
  return <Tag className={className ? `kv-card ${className}` : 'kv-card'} {...props} />;
}

/** A spinner in the middle of the room it is given: a page or a part that is still loading. */
export function CentredLoading({ color, style }: { color?: string; style?: CSSProperties }) {
  return (
    <div className="kv-centred" style={{ flex: 1, ...style }}>
      {color === undefined ? <SpinLoading /> : <SpinLoading color={color} />}
    </div>
  );
}
