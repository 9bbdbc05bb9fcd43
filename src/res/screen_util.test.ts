import { describe, expect, it } from 'vitest';
import { color } from './screen_util';

describe('color', () => {
  it.each([
    [0xff18337a, '#18337a'],
    [0xdd000000, 'rgba(0,0,0,0.867)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('%s is %s', (argb, css) => expect(color(argb)).toBe(css));
});
