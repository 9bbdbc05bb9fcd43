import { type CSSProperties, createContext, type MouseEvent, memo, useContext, useEffect, useState } from 'react';
import { ImageFormat, ImageUtils } from '../utils/image_utils';
import { viaGateway } from '../utils/net/gateway';
import { type ImageFit, type Length, LoadAssetImage } from './asset_image';

export interface RowPictureProps {
  /** The picture's address; '' draws the placeholder. */
  url: string;
  width: Length;
  height: Length;
  radius?: Length;
  /** Asset name of the picture drawn when there is none or it fails to load. */
  placeholder: string;
  /** How the placeholder fills the box (default: cover). */
  placeholderFit?: ImageFit;
  /** How the picture fills the box (default: cover). */
  fit?: ImageFit;
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
  testId?: string;
  /** A further class of the box. */
  className?: string;
  /** Further styles of the box. */
  style?: CSSProperties;
}

/** Scroll speed (CSS px a second) above which a list is flinging: rows cross the view in a blink. */
export const FLING_PX_PER_S = 1500;
/** Time without fling-speed movement after which the list counts as calm again. */
export const FLING_CALM_MS = 100;

/**
 * A list's scroll speed as its row pictures need it. While the list flings, no picture is asked
 * for, decoded or drawn (nobody could look at it); once the list is calm again the rows in view
 * get theirs. The list reports every scroll offset with `onScroll`.
 */
export class RowPictureGate {
  private fast = false;
  private lastTop: number | null = null;
  private lastTime = 0;
  private lastFastAt = 0;
  private calmCheck: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(calm: boolean) => void>();

  get calm(): boolean {
    return !this.fast;
  }

  onScroll(top: number, now = performance.now()): void {
    const last = this.lastTop;
    const dt = now - this.lastTime;
    this.lastTop = top;
    this.lastTime = now;
    if (last === null || dt <= 0) return;
    if ((Math.abs(top - last) / dt) * 1000 <= FLING_PX_PER_S) return;
    this.lastFastAt = now;
    if (!this.fast) {
      this.fast = true;
      this.notify();
    }
    // One pending check at a time, however many scroll events a fling sends.
    if (this.calmCheck === null) this.scheduleCalmCheck(FLING_CALM_MS);
  }

  /**
   * Calls `onCalm` now if the list is calm and again each time it calms down, `onFast` each time
   * it starts to fling; the answer stops both.
   */
  whileCalm(onCalm: () => void, onFast: () => void): () => void {
    const listener = (calm: boolean) => (calm ? onCalm() : onFast());
    this.listeners.add(listener);
    if (!this.fast) onCalm();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the pending check; the gate is calm again (the list went away or starts anew). */
  dispose(): void {
    if (this.calmCheck !== null) clearTimeout(this.calmCheck);
    this.calmCheck = null;
    this.fast = false;
    this.lastTop = null;
  }

  private scheduleCalmCheck(ms: number): void {
    this.calmCheck = setTimeout(() => {
      this.calmCheck = null;
      const since = performance.now() - this.lastFastAt;
      if (since < FLING_CALM_MS) {
        this.scheduleCalmCheck(FLING_CALM_MS - since);
        return;
      }
      this.fast = false;
      this.lastTop = null;
      this.notify();
    }, ms);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(!this.fast);
  }
}

/**
 * Set by a virtual list around its rows: a row picture there asks for its picture only once its
 * row has stayed in the page for `PICTURE_SETTLE_MS`, and with a `RowPictureGate` only while the
 * list is not flinging. Rows that a fling or a sweep carries through the view never load, decode
 * or draw a picture nobody could see.
 */
export const DeferRowPictures = createContext<boolean | RowPictureGate>(false);
export const PICTURE_SETTLE_MS = 100;

/** How a CSS background draws the placeholder in the way the fit draws a picture. */
const BACKGROUND_SIZE: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/**
 * The picture of a list row. Rows come and go while a list scrolls, so it costs the least a
 * picture can: a box of a fixed size (a picture that arrives moves nothing), a lazy load decoded
 * off the main thread, in a scrolling list only once its row has settled and the list is not
 * flinging (`DeferRowPictures`), and no redraw when it has loaded. Until the picture is there the
 * box shows the placeholder as its background: one file the browser decodes once for every row,
 * no element of its own; the picture drops it when it has loaded (a picture smaller than its box
 * would show it around it). When there is no picture or it fails, the placeholder is drawn.
 */
export const RowPicture = memo(function RowPicture({
  url,
  width,
  height,
  radius,
  placeholder,
  placeholderFit = 'cover',
  fit,
  onClick,
  testId,
  className,
  style,
}: RowPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const defer = useContext(DeferRowPictures);
  // Settled for one address: a row whose element is handed to another record (a recycling list)
  // waits again before it asks for the new picture.
  const [settledUrl, setSettledUrl] = useState<string | null>(null);
  const settled = defer === false || settledUrl === url;
  useEffect(() => {
    if (settled) return;
    let t: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(t);
      t = setTimeout(() => setSettledUrl(url), PICTURE_SETTLE_MS);
    };
    const stop = () => clearTimeout(t);
    if (!(defer instanceof RowPictureGate)) {
      wait();
      return stop;
    }
    const unsubscribe = defer.whileCalm(wait, stop);
    return () => {
      unsubscribe();
      stop();
    };
  }, [settled, defer, url]);
  const shown = url !== '' && failed !== url;
  const holder: CSSProperties | undefined = shown
    ? ({
        '--kv-row-holder': `url("${ImageUtils.getImgPath(placeholder, ImageFormat.png)}")`,
        backgroundSize: BACKGROUND_SIZE[placeholderFit],
      } as CSSProperties)
    : undefined;
  return (
    <div
      className={className ? `kv-row-picture ${className}` : 'kv-row-picture'}
      data-testid={testId}
      onClick={onClick}
      style={{ ...style, ...holder, width, height, borderRadius: radius }}
    >
      {!shown ? (
        <LoadAssetImage name={placeholder} width="100%" height="100%" fit={placeholderFit} />
      ) : settled ? (
        <img
          // One element per address: a recycled row's next picture starts without the mark of the last.
          key={url}
          src={viaGateway(url)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={fit === undefined || fit === 'cover' ? undefined : { objectFit: fit }}
          onLoad={(e) => {
            // Marked on the element, not in state: a loaded picture redraws nothing.
            e.currentTarget.dataset.loaded = '';
          }}
          onError={() => setFailed(url)}
        />
      ) : null}
    </div>
  );
});
