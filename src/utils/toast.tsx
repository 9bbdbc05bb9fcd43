import { useSyncExternalStore } from 'react';
import { Palette } from '../res/colors';

/**
 * Our own toast host: toasts are centred (or at the bottom), a new toast does not dismiss
 * one already shown, touches pass through, and showing and hiding fade over 250 ms. A text
 * shown again where it still stands is not stacked a second time: the standing toast stays
 * for the new duration, from the repeat on, so a refusal tapped again and again reads as one
 * toast until the taps stop.
 */
export type ToastPosition = 'center' | 'bottom' | 'top';

/** Colours of a toast that is not the default black one (warning and error toasts). */
export interface ToastLook {
  background?: string;
  color?: string;
  borderRadius?: number | string;
}

interface ToastItem {
  id: number;
  text: string;
  position: ToastPosition;
  leaving: boolean;
  look?: ToastLook;
  /** How many times its text was shown while it stood (drawn as "data-shown", so a flow can count each saying). */
  shown: number;
  /** The pending hide of its duration. */
  timer?: ReturnType<typeof setTimeout>;
}

let seq = 0;
let items: ToastItem[] = [];
const listeners = new Set<() => void>();
let hostMounted = 0;
/** How many surfaces ask for one toast at a time (a sheet that toasts would otherwise pile up on). */
let singleHolds = 0;
/** While a bottom sheet holds the lower part of the screen: centred toasts centre in the room above it. */
let centreAbove: string[] = [];

function leave(it: ToastItem): void {
  if (it.leaving) return;
  it.leaving = true;
  clearTimeout(it.timer);
  setTimeout(() => {
    items = items.filter((i) => i.id !== it.id);
    changed();
  }, 250);
}

/** Every toast but the newest starts leaving. */
function keepNewest(): void {
  const shown = items.filter((i) => !i.leaving);
  if (shown.length <= 1) return;
  for (const it of shown.slice(0, -1)) leave(it);
  changed();
}

function changed(): void {
  items = [...items];
  for (const l of [...listeners]) l();
}

export const Toast = {
  /** Shows a toast; `duration` in ms (default 2000). Returns a function that hides it. */
  show(text: string, options: { position?: ToastPosition; duration?: number; look?: ToastLook } = {}): () => void {
    const position = options.position ?? 'center';
    let it = items.find((i) => !i.leaving && i.text === text && i.position === position);
    if (it) {
      clearTimeout(it.timer);
      it.shown += 1;
    } else {
      it = { id: ++seq, text, position, leaving: false, look: options.look, shown: 1 };
      items.push(it);
      if (singleHolds > 0) keepNewest();
    }
    changed();
    const shown = it;
    const hide = () => {
      if (!items.includes(shown) || shown.leaving) return;
      leave(shown);
      changed();
    };
    shown.timer = setTimeout(hide, options.duration ?? 2000);
    return hide;
  },
  /** Texts currently shown (tests read it). */
  get current(): string[] {
    return items.filter((i) => !i.leaving).map((i) => i.text);
  },
  get hasHost(): boolean {
    return hostMounted > 0;
  },
  clear(): void {
    for (const it of items) clearTimeout(it.timer);
    items = [];
    changed();
  },
  /**
   * From now until the returned release, only the newest toast shows: older ones leave when a
   * new one comes (and at once, but for the newest).
   */
  single({ above }: { above?: string } = {}): () => void {
    singleHolds++;
    keepNewest();
    if (above !== undefined) {
      centreAbove = [...centreAbove, above];
      changed();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      singleHolds--;
      if (above !== undefined) {
        const at = centreAbove.lastIndexOf(above);
        centreAbove = centreAbove.filter((_, i) => i !== at);
        changed();
      }
    };
  },
};

const layer: Record<ToastPosition, React.CSSProperties> = {
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  // Bottom toasts keep a margin of 50 on every side and sit 30 above that margin.
  bottom: { bottom: 80, paddingLeft: 50, paddingRight: 50, justifyContent: 'flex-end' },
  top: { top: '12%', justifyContent: 'flex-start' },
};

export function ToastHost() {
  const list = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      hostMounted++;
      return () => {
        listeners.delete(cb);
        hostMounted--;
      };
    },
    () => items,
    () => items,
  );
  const positions: ToastPosition[] = ['center', 'bottom', 'top'];
  return (
    <>
      {positions.map((p) => {
        const mine = list.filter((i) => i.position === p);
        if (mine.length === 0) return null;
        return (
          <div
            key={p}
            className="kv-toast-layer"
            style={{
              position: 'fixed',
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              pointerEvents: 'none',
              zIndex: 10000,
              ...layer[p],
              ...(p === 'center' && centreAbove.length > 0 ? { bottom: centreAbove[centreAbove.length - 1] } : {}),
            }}
          >
            {mine.map((i) => (
              <div
                key={i.id}
                role="status"
                className="kv-toast"
                data-shown={i.shown}
                style={{
                  maxWidth: p === 'bottom' ? '100%' : '80%',
                  padding: '10px 16px',
                  borderRadius: 10,
                  background: Palette.black_87,
                  color: Palette.white,
                  fontSize: 14,
                  lineHeight: 1.4,
                  direction: 'ltr',
                  wordBreak: 'break-word',
                  textAlign: 'center',
                  opacity: i.leaving ? 0 : 1,
                  transition: 'opacity 250ms',
                  animation: 'kv-toast-in 250ms',
                  ...i.look,
                }}
              >
                {i.text}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}
