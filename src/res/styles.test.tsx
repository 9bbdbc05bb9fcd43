/*
 * Pins the values of the shared styles, sizes and gaps, and the elements that the shared pictures
 * render. The viewport is set to the design screen, where the scale factor is 1 and one design
 * unit is one pixel, so the expected figures can be read straight from the names. Holder values
 * are kept after their first read, which is why the viewport must be set before the tests run.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Dimens } from './dimens';
import { Gaps } from './gaps';
import { Images } from './images';
import { lazyHolder } from './lazy_holder';
import { BorderStyles, FormStyles, styleOfName, TextStyles } from './styles';

// Sizes are made once, on first use: fix the design screen before anything reads one.
beforeAll(() => {
  // The happyDOM object belongs to the test environment and is not in the DOM's window type, hence
  // the cast.
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport(
    {
      width: 375,
      height: 812,
    },
  );
});

describe('TextStyles', () => {
  // The hex digits come out in lower case because the colour passes through a number. For black26
  // the alpha is 0x42, and 66 / 255 rounds to 0.259.
  it.each([
    ['sp16_999999', { fontSize: '16px', color: '#999999' }],
    ['sp12_407cff', { fontSize: '12px', color: '#407cff' }],
    ['sp14_black26', { fontSize: '14px', color: 'rgba(0,0,0,0.259)' }],
    ['sp16_green_00A165', { fontSize: '16px', color: '#00a165' }],
    ['sp20_h_FF4242', { fontSize: '20px', color: '#ff4242', lineHeight: 1 }],
    ['sp10_999999_h1', { fontSize: '10px', color: '#999999', lineHeight: 1 }],
    ['sp13_000000_w600', { fontSize: '13px', color: '#000000', fontWeight: 600 }],
    ['sp18_333333_w700', { fontSize: '18px', color: '#333333', fontWeight: 700 }],
  ])('%s sets exactly its size, colour and suffix', (name, style) => {
    expect(styleOfName(name)).toEqual(style);
    expect(TextStyles[name as keyof typeof TextStyles]).toEqual(style);
  });

  it('builds each style once and shares it', () => {
    // toBe compares identity, so a style built anew on each read would fail here even with equal
    // values.
    expect(TextStyles.sp14_333333).toBe(TextStyles.sp14_333333);
    expect(TextStyles.Bigtitle).toMatchObject({ fontSize: '26px', fontWeight: 700, letterSpacing: '0.2px' });
    // This style's size is a plain number that is not scaled, while Bigtitle above has scaled CSS
    // lengths.
    expect(TextStyles.title).toMatchObject({ fontSize: 16, color: '#17262a', letterSpacing: 0.18 });
  });

  it('refuses a name outside the rule', () => {
    // "blue" is neither black26 nor six hex digits, so the name does not match.
    expect(() => styleOfName('sp16_blue')).toThrow();
  });
});

describe('lazy holders', () => {
  it('make a value on first read, then keep it', () => {
    let made = 0;
    // The counter shows both when and how often the maker runs: a second run would give [1, 2].
    const holder = lazyHolder<{ a: number }>({ a: () => ++made });
    expect(made).toBe(0);
    expect([holder.a, holder.a]).toEqual([1, 1]);
  });
});

describe('sizes, borders, form labels and pictures', () => {
  it('gives gaps in height units and fonts in sp', () => {
    expect([Dimens.font_sp16, Dimens.gap_dp10]).toEqual(['16px', '10px']);
    const { container } = render(
      <div>
        {Gaps.hGap10}
        {Gaps.vGap50}
      </div>,
    );
    const [hGap, vGap] = Array.from(container.querySelectorAll<HTMLElement>('.kv-gap'));
    expect([hGap.style.width, vGap.style.height]).toEqual(['10px', '50px']);
  });

  it('has the two border lines and the form label colours', () => {
    expect(BorderStyles.borderSideGray.css).toBe('0.7px solid #e3e3e3');
    expect(BorderStyles.borderSideNone.width).toBe(0);
    expect(FormStyles.textFiledRequiredStyle.color).toBe('#e91e63');
    expect(FormStyles.textFiledLableStyle).toEqual({ fontSize: '16px', color: '#666666' });
  });

  it('tints the arrow and draws the tick untinted', () => {
    const { container } = render(
      <div>
        {Images.arrowRightImage}
        {Images.listSelectImage}
      </div>,
    );
    const [arrow, tick] = Array.from(container.querySelectorAll<HTMLElement>('.kv-asset'));
    expect(arrow.tagName).toBe('SPAN');
    // The tint is the background of a span; the DOM may give the colour back as hex or as rgb, so
    // both are accepted.
    expect(arrow.style.backgroundColor).toMatch(/#999999|rgb\(153, 153, 153\)/);
    expect([arrow.style.width, arrow.style.height]).toEqual(['8px', '14px']);
    expect(tick.tagName).toBe('IMG');
    expect(tick.getAttribute('src')).toMatch(/selected.*\.png/);
  });
});
