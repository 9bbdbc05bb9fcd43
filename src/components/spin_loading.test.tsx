/*
 * Renders the spinner beside antd-mobile's own and compares the SVG geometry of both, then checks
 * the colour and size variables and the way it moves. A small helper reduces each rendered
 * container to plain attribute values, so the two rings can be compared directly. The movement is
 * proved from two sides: no animation frame is requested on render, and the stylesheet text holds
 * the expected animations.
 */
import { render } from '@testing-library/react';
import { SpinLoading as KitSpinLoading } from 'antd-mobile';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpinLoading } from './spin_loading';

const RING = ['viewBox', 'r', 'cx', 'cy', 'stroke-width', 'stroke-linecap', 'fill'] as const;

/**
 * The viewBox sits on the svg and the other attributes on its circle, hence the branch. Dash and
 * offset are returned apart as numbers because they are not compared the way the rest are.
 */
function ring(container: HTMLElement) {
  const svg = container.querySelector('svg') as SVGSVGElement;
  const circle = svg.querySelector('circle') as SVGCircleElement;
  return {
    attrs: RING.map((a) => (a === 'viewBox' ? svg.getAttribute(a) : circle.getAttribute(a))),
    dash: Number(circle.getAttribute('stroke-dasharray')),
    offset: Number(circle.getAttribute('stroke-dashoffset')),
  };
}

describe('SpinLoading', () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws the kit spinner's ring, starting from the kit's first arc", () => {
    const ours = ring(render(<SpinLoading />).container);
    const kit = ring(render(<KitSpinLoading />).container);
    expect(ours.attrs).toEqual(kit.attrs);
    expect(ours.dash).toBeCloseTo(kit.dash, 10);
    // The offset is held to the fixed 80 where the stylesheet's arc animation starts: of a ring
    // about 94.2 long, 94.2 - 80 leaves an arc of about 14.2.
    expect(ours.offset).toBe(80);
  });

  it.each([
    ['no colour: the kit grey', undefined, 'var(--kv-text_gray)'],
    ['"white"', 'white', 'var(--kv-white)'],
    ['a CSS colour', '#336699', '#336699'],
  ])('%s colours the ring', (_, color, css) => {
    const { container } = render(<SpinLoading color={color} style={{ '--size': '20px' }} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe('kv-spin-loading');
    expect([box.style.getPropertyValue('--color'), box.style.getPropertyValue('--size')]).toEqual([css, '20px']);
  });

  it('runs no script per frame: both its movements are CSS animations', () => {
    // The spy must be in place before rendering, or a frame requested on mount would go unnoticed.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    render(<SpinLoading />);
    expect(frame).not.toHaveBeenCalled();
    // The path is relative, so the tests have to run from the project root.
    const css = readFileSync('src/res/global.css', 'utf8');
    expect(css).toMatch(/\.kv-spin-loading-svg \{[^}]*animation: kv-spin 0\.8s infinite linear;/);
    expect(css).toMatch(/\.kv-spin-loading-fill \{[^}]*animation: kv-spin-arc 1\.2s infinite linear alternate;/);
    expect(css).toMatch(
      /@keyframes kv-spin-arc \{\s*from \{\s*stroke-dashoffset: 80;\s*\}\s*to \{\s*stroke-dashoffset: 30;/,
    );
  });
});
