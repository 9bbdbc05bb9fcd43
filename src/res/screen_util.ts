/**
 * Design units of a 375 × 812 design screen. `w` and `r` scale with the width of the app's
 * column, `h` with the height, `sp` like `w` (fonts keep the sizes the screens give them).
 * The factor is capped so tablets do not get giant controls.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MAX_FACTOR = 1.6;
/**
 * The widest phone screen the app fills. On a wider window the app keeps a centred column of
 * this width (global.css, the same figure), and every width unit is taken from the column.
 */
export const PHONE_COLUMN_WIDTH = 430;

/**
 * The column's size as last read. Reading the window's size makes the browser lay the page out
 * first, and the design units are asked for many times while a screen draws, so the size is read
 * once and again only after the window has changed size.
 */
let measured: { width: number; height: number } | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    measured = null;
  });
}

/** The app's column: the window, or a phone's width of it on a wider window. */
export function appViewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  measured ??= {
    width: Math.min(window.innerWidth || DESIGN_WIDTH, PHONE_COLUMN_WIDTH),
    height: window.innerHeight || DESIGN_HEIGHT,
  };
  return measured;
}

const viewport = appViewport;

export function scaleWidth(): number {
  return Math.min(viewport().width / DESIGN_WIDTH, MAX_FACTOR);
}

export function scaleHeight(): number {
  return Math.min(viewport().height / DESIGN_HEIGHT, MAX_FACTOR);
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`;

/** Width in design units, as a CSS length. */
export const w = (n: number): string => px(n * scaleWidth());
/** Height in design units, as a CSS length. */
export const h = (n: number): string => px(n * scaleHeight());
/** Font size in design units, as a CSS length. */
export const sp = (n: number): string => px(n * scaleWidth());
/** Radius in design units, as a CSS length. */
export const r = (n: number): string => px(n * scaleWidth());
/** The same scalings as numbers of CSS pixels, for canvas and chart code. */
export const wn = (n: number): number => n * scaleWidth();
export const hn = (n: number): number => n * scaleHeight();

/**
 * The design units as CSS variables on the document ("--kv-w", "--kv-h": one design unit of width
 * and of height in CSS pixels), so that a stylesheet can size in design units
 * (`calc(10 * var(--kv-w, 1px))`) and scale with the screen as w() and h() do. Kept up to date
 * when the window changes size; answers the function that stops following it.
 */
export function installDesignUnits(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    root.style.setProperty('--kv-w', `${scaleWidth()}px`);
    root.style.setProperty('--kv-h', `${scaleHeight()}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** 0xAARRGGBB → a CSS colour. */
export function color(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rr = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a >= 1) return `#${[rr, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${rr},${g},${b},${Math.round(a * 1000) / 1000})`;
}
