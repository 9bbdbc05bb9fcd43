import { describe, expect, it } from 'vitest';
import { appViewport, color, DESIGN_WIDTH, PHONE_COLUMN_WIDTH, scaleWidth, w } from './screen_util';

describe('color', () => {
  it.each([
    [0xff18337a, '#18337a'],
    [0xdd000000, 'rgba(0,0,0,0.867)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('%s is %s', (argb, css) => expect(color(argb)).toBe(css));
});

describe('design units on a wide window', () => {
  const width = window.innerWidth;
  const setWidth = (v: number) => Object.defineProperty(window, 'innerWidth', { value: v, configurable: true });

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
});
