import { type ReactNode, useEffect, useRef } from 'react';

/** Movement in pixels before a touch counts as a horizontal drag (and not a scroll or a tap). */
const SLOP = 8;
/** The spring that brings the card back: mass, stiffness and damping. */
const SPRING = { mass: 20, stiffness: 1000, damping: 0.5 };
/** Below these the spring is taken as settled. */
const REST = { x: 0.002, v: 0.01 };

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The last position of this drag once it is horizontal; null before its first update. */
  lastX: number | null;
  lastTime: number;
  velocity: number;
  horizontal: boolean;
}

/**
 * A row whose card follows a horizontal drag a little and springs back when released; each drag
 * ends in one callback: `onDragLeft` when it ended left of where it began, else `onDragRight`.
 * Vertical movement is left to the list around it, and so is the clip of a card dragged past the
 * row's edge: one clip around a list of rows costs less than one per row.
 */
export function HDragWidget({
  child,
  onDragLeft,
  onDragRight,
}: {
  child: ReactNode;
  onDragLeft: () => void;
  onDragRight: () => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // x: −1 flush left, 0 centred, +1 flush right (of the free width beside the card).
  const alignment = useRef(0);
  const frame = useRef<number | null>(null);
  const callbacks = useRef({ onDragLeft, onDragRight });
  callbacks.current = { onDragLeft, onDragRight };

  const place = () => {
    const el = card.current;
    if (!el) return;
    const free = (el.parentElement?.clientWidth ?? 0) - el.offsetWidth;
    el.style.transform = `translateX(${(free * alignment.current) / 2}px)`;
  };

  const stopSpring = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const startAnimation = (velocityX: number, width: number) => {
    stopSpring();
    const from = alignment.current;
    // The spring runs from 0 (at release) to 1 (centred); its speed is given in row widths.
    let t = 0;
    let v = -(Math.SQRT2 * Math.abs(velocityX)) / Math.max(1, width);
    let last = performance.now();
    const tick = (now: number) => {
      const dt = Math.min(0.05, (now - last) / 1000);
      last = now;
      const force = -SPRING.stiffness * (t - 1) - SPRING.damping * v;
      v += (force / SPRING.mass) * dt;
      t += v * dt;
      alignment.current = from * (1 - t);
      place();
      if (Math.abs(1 - t) * Math.abs(from) < REST.x && Math.abs(v) < REST.v) {
        alignment.current = 0;
        place();
        frame.current = null;
        return;
      }
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => stopSpring, []);

  return (
    <div
      className="h-drag-row"
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          lastX: null,
          lastTime: e.timeStamp,
          velocity: 0,
          horizontal: false,
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        if (!d.horizontal) {
          const dx = Math.abs(e.clientX - d.startX);
          if (dx < SLOP || dx < Math.abs(e.clientY - d.startY)) return;
          d.horizontal = true;
          stopSpring();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        const prev = d.lastX ?? d.startX;
        const width = window.innerWidth;
        alignment.current += (2 * (e.clientX - prev)) / width;
        const dt = Math.max(1, e.timeStamp - d.lastTime);
        d.velocity = ((e.clientX - prev) / dt) * 1000;
        d.lastTime = e.timeStamp;
        d.lastX = e.clientX;
        place();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.pointerId !== e.pointerId || !d.horizontal || d.lastX === null) return;
        if (d.startX - d.lastX > 0) callbacks.current.onDragLeft();
        else callbacks.current.onDragRight();
        startAnimation(d.velocity, window.innerWidth);
      }}
      onPointerCancel={() => {
        drag.current = null;
        startAnimation(0, window.innerWidth);
      }}
    >
      {/* No will-change here: in a list it would give every row a compositing layer of its own,
          which each scroll frame then has to lay out again; a drag repaints only its own row. */}
      <div ref={card} style={{ width: 'fit-content', margin: '0 auto' }}>
        {child}
      </div>
    </div>
  );
}
