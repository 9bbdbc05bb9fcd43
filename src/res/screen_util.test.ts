/*
 * Checks the conversion of ARGB numbers to CSS and the scaling of design units, on a window whose
 * size the tests overwrite. The module keeps the size it has read until a resize event, so a new
 * innerWidth counts only once that event is sent. The window is shared, so the tests that change
 * it put the old size back in a finally.
 */
import { describe, expect, it } from 'vitest';
import {
  appViewport,
  color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  installDesignUnits,
  PHONE_COLUMN_WIDTH,
  scaleWidth,
  w,
} from './screen_util';

describe('color', () => {
  // Full alpha gives the hex form and anything less gives rgba: 0xdd is 221, and 221 / 255 rounds
  // to 0.867.
  it.each([
    [0xff18337a, '#18337a'],
    [0xdd000000, 'rgba(0,0,0,0.867)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('%s is %s', (argb, css) => expect(color(argb)).toBe(css));
});

describe('design units on a wide window', () => {
  const width = window.innerWidth;
  // Redefining innerWidth sends no event by itself; the resize is what drops the kept size.
  const setWidth = (v: number) => {
    Object.defineProperty(window, 'innerWidth', { value: v, configurable: true });
    window.dispatchEvent(new Event('resize'));
  };

  it('take their width from the phone column, not from the window', () => {
    try {
      setWidth(1280);
      expect(appViewport().width).toBe(PHONE_COLUMN_WIDTH);
      expect(scaleWidth()).toBeCloseTo(PHONE_COLUMN_WIDTH / DESIGN_WIDTH);
      expect(w(375)).toBe(`${PHONE_COLUMN_WIDTH}px`);
      setWidth(375);
      expect(w(100)).toBe('100px');
    } finally {
      setWidth(width);
    }
  });

  it('are read from the window once and again only after it changed size', () => {
    try {
      setWidth(375);
      expect(w(100)).toBe('100px');
      // No resize follows this change, so the kept 375 must still answer.
      Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
      expect(w(100)).toBe('100px');
      window.dispatchEvent(new Event('resize'));
      // 750 is cut to the 430 column: 100 × 430 / 375 gives 114.67px.
      expect(w(100)).toBe(`${Math.round((PHONE_COLUMN_WIDTH / DESIGN_WIDTH) * 10000) / 100}px`);
    } finally {
      setWidth(width);
    }
  });
});

describe('design units as CSS variables', () => {
  it('give one unit of width and height in pixels, and follow a change of the window', () => {
    const root = document.createElement('div');
    const width = window.innerWidth;
    const height = window.innerHeight;
    const set = (name: 'innerWidth' | 'innerHeight', v: number) =>
      Object.defineProperty(window, name, { value: v, configurable: true });
    const stop = installDesignUnits(root);
    try {
      // 412.5 stays below the 430 column, so the factor 1.1 arrives uncut.
      set('innerWidth', DESIGN_WIDTH * 1.1);
      set('innerHeight', DESIGN_HEIGHT / 2);
      window.dispatchEvent(new Event('resize'));
      expect(root.style.getPropertyValue('--kv-w')).toBe('1.1px');
      expect(root.style.getPropertyValue('--kv-h')).toBe('0.5px');
      stop();
      // Were the variables still followed, this width would turn them to 1px.
      set('innerWidth', DESIGN_WIDTH);
      window.dispatchEvent(new Event('resize'));
      expect(root.style.getPropertyValue('--kv-w')).toBe('1.1px');
    } finally {
      stop();
      set('innerWidth', width);
      set('innerHeight', height);
    }
  });
});
