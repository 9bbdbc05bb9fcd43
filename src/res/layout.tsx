import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { SpinLoading } from '../components/spin_loading';
import { h, w } from './screen_util';

/** A white card. Its corner radius, padding and margins stay with the caller, in design units. */
export function Card({ className, ...rest }: HTMLAttributes<HTMLElement> & { as?: 'div' | 'section' }) {
  const { as: Tag = 'div', ...props } = rest;
  return <Tag className={className ? `kv-card ${className}` : 'kv-card'} {...props} />;
}

/**
 * A white section of a data-entry form: its rows keep clear of the screen's edges, so labels and
 * arrows do not touch them; sections stand apart by the gap below.
 */
export function FormCard({
  children,
  gapBelow = true,
  style,
}: {
  children: ReactNode;
  gapBelow?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      className="kv-card kv-form-card"
      style={{ padding: `0 ${w(12)}`, marginBottom: gapBelow ? h(10) : undefined, ...style }}
    >
      {children}
    </div>
  );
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
