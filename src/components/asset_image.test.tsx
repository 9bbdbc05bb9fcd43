/*
 * Checks how SVG text is recoloured and stretched, and how the component draws a tinted picture
 * from such text. The first two groups compare plain markup strings; the last one renders the
 * component and reads its box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadAssetImage, stretchedSvg, tintedSvg } from './asset_image';

/**
 * Undoes both steps of the data URL, the prefix and the percent encoding, so expected values can
 * be written as markup.
 */
const svgOf = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml,/, ''));

describe('tintedSvg', () => {
  // In the second drawing the stroke is repainted while fill="none" and the opacity stay; both
  // quote styles are covered.
  it.each([
    ["<svg><path d='M0 0h2v2z' fill='#333333'/></svg>", "<svg><path d='M0 0h2v2z' fill='#f5b319'/></svg>"],
    [
      '<svg><circle r="2" stroke="#999" fill="none" opacity=".5"/></svg>',
      '<svg><circle r="2" stroke="#f5b319" fill="none" opacity=".5"/></svg>',
    ],
  ])('paints every shape of %s in the colour, keeping what a mask keeps', (svg, painted) => {
    expect(svgOf(tintedSvg(svg, '#f5b319'))).toBe(painted);
  });
});

describe('stretchedSvg', () => {
  it.each([
    [
      "<svg width='24' viewBox='0 0 24 28'><path/></svg>",
      "<svg preserveAspectRatio='none' width='24' viewBox='0 0 24 28'><path/></svg>",
    ],
    ["<svg preserveAspectRatio='xMinYMin'><path/></svg>", "<svg preserveAspectRatio='xMinYMin'><path/></svg>"],
  ])('lets %s fill a stretched box unless it says how it keeps its proportions', (svg, out) => {
    expect(stretchedSvg(svg)).toBe(out);
  });
});

describe('LoadAssetImage tinted', () => {
  it('draws a picture given as SVG text as an image, not as a mask', () => {
    // Passing `svg` selects the background image; without it a colour leads to the mask.
    const { container } = render(
      <LoadAssetImage name="statistics/sales/sortBg" svg="<svg fill='#000'/>" color="#b2b2b2" width={20} height={24} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('data-asset')).toBe('assets/images/statistics/sales/sortBg.png');
    // (the test DOM drops a data URL from the style; tintedSvg above makes it)
    expect(box.getAttribute('style')).not.toMatch(/mask/);
    // No `fit` is given, so the size falls back to "contain".
    expect(box.style.backgroundSize).toBe('contain');
  });
});
