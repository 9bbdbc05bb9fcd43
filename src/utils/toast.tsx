import { useSyncExternalStore } from 'react';
import { Palette } from '../res/colors';

/**
 * Our own toast host: toasts are centred (or at the bottom), touches pass through, and showing
 * and hiding fade over 250 ms. One toast stands at a time: a new one takes the place of the one
 * standing (or fading) at once, as the UI kit's toasts do, so refusals tapped one after another
 * read as the last one and never pile up over the screen. A text shown again where it still
 * stands is the same toast: it stays for the new duration, from the repeat on, so a refusal
 * tapped again and again reads as one toast until the taps stop.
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
/** While a bottom sheet holds the lower part of the screen: centred toasts centre in the room above it. */
let sheetTops: string[] = [];

function leave(it: ToastItem): void {
  if (it.leaving) return;
  it.leaving = true;
  clearTimeout(it.timer);
  setTimeout(() => {
    items = items.filter((i) => i.id !== it.id);
    changed();
  }, 250);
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
      for (const old of items) clearTimeout(old.timer);
      it = { id: ++seq, text, position, leaving: false, look: options.look, shown: 1 };
      items = [it];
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
   * From now until the returned release, centred toasts centre in the room above a bottom sheet
   * whose top stands `above` (a CSS length) over the screen's bottom.
   */
  centreAbove(above: string): () => void {
    sheetTops = [...sheetTops, above];
    changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const at = sheetTops.lastIndexOf(above);
      sheetTops = sheetTops.filter((_, i) => i !== at);
      changed();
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
              ...(p === 'center' && sheetTops.length > 0 ? { bottom: sheetTops[sheetTops.length - 1] } : {}),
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
