/*
 * Checks that the CSS text and the number of a table entry name the same colour, that other
 * notations throw, that links stay readable on white, and that the generated style sheet equals
 * what the table yields now. The sheet's path is relative, so the run has to start at the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbOf, Colours, colourVar, colourVariablesCss, Palette } from './colors';
import { color } from './screen_util';

describe('colour table', () => {
  it.each([
    ['app_main', '#18337a', 0xff18337a],
    ['white', '#ffffff', 0xffffffff],
    ['blue', '#407CFF', 0xff407cff],
    ['toast_bg', 'rgba(0,0,0,0.867)', 0xdd000000],
    ['black_50', 'rgba(0,0,0,0.498)', 0x7f000000],
  ] as const)('%s is %s, as a number %s', (name, css, argb) => {
    expect(Palette[name]).toBe(css);
    expect(Colours[name]).toBe(argb);
  });

  it('gives every entry as the same colour in both forms (the alpha of the number form to 1/255)', () => {
    for (const [name, css] of Object.entries(Palette)) {
      const back = color(Colours[name as keyof typeof Colours]);
      // The table may hold capitals, as in '#407CFF', while the number reads back in lower case,
      // so the table's text is lowered first.
      if (css.startsWith('#')) expect(back, name).toBe(css.toLowerCase());
      else {
        const [r, g, b, a] = css.slice(5, -1).split(',').map(Number);
        const [r2, g2, b2, a2] = back.slice(5, -1).split(',').map(Number);
        expect([r2, g2, b2], name).toEqual([r, g, b]);
        // Eight bits cannot hold every alpha: 0.498 * 255 rounds to 127, which reads back as about
        // 0.49804.
        expect(Math.abs(a2 - a), name).toBeLessThanOrEqual(1 / 255);
      }
    }
  });

  it('refuses a colour the table cannot hold', () => {
    expect(() => argbOf('red')).toThrow('not a table colour');
    expect(argbOf('#fff')).toBe(0xffffffff);
  });

  it('declares every entry as a CSS variable, and the style sheet is up to date', () => {
    const css = colourVariablesCss();
    expect(colourVar('app_main')).toBe('var(--kv-app_main)');
    expect(css).toContain('  --kv-app_main: #18337a;\n');
    expect(css).toContain('  --kv-toast_bg: rgba(0, 0, 0, 0.867);\n');
    expect(css.match(/--kv-/g)).toHaveLength(Object.keys(Palette).length);
    // Run `npm run gen:colours` after changing the table.
    expect(readFileSync('src/res/colours.generated.css', 'utf8')).toBe(css);
  });

  it('draws links on white at a contrast of at least 4.5:1', () => {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter colour must be the second argument, or the ratio falls below 1. On white it is
    // 1.05 / (L + 0.05), so a link's luminance L may reach about 0.183.
    const contrast = (fg: string, bg: string) => (luminance(bg) + 0.05) / (luminance(fg) + 0.05);
    expect(contrast(Palette.blue_link, Palette.white)).toBeGreaterThanOrEqual(4.5);
  });
});
