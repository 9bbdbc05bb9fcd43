/*
 * Renders the layout parts to check their tags, classes and styles, then reads the style sheet as
 * text, because its rule against fixed sizes and literal colours cannot be seen in a rendered
 * element.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Card, CentredLoading } from './layout';

describe('layout parts', () => {
  it.each([
    ['a plain card', <Card key="a">x</Card>, 'DIV', 'kv-card'],
    ['a section card with its own class', <Card key="b" as="section" className="menu" />, 'SECTION', 'kv-card menu'],
  ])('%s is the element with the card class', (_, element, tag, classes) => {
    const { container } = render(element);
    const el = container.firstElementChild as HTMLElement;
    expect([el.tagName, el.className]).toEqual([tag, classes]);
  });

  it('a centred loading fills the room and centres one spinner', () => {
    const { container } = render(<CentredLoading style={{ background: '#ffffff' }} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe('kv-centred');
    // The DOM may expand the shorthand to something like "1 1 0%", so only its start is compared.
    expect(box.style.flex).toMatch(/^1/);
    expect(box.querySelectorAll('.kv-spin-loading')).toHaveLength(1);
  });

  it('the layout classes carry no sizes and take colours from the variables', () => {
    // Comments are cut out first, so a size or colour mentioned in one does not fail the checks
    // below.
    const css = readFileSync('src/res/layout.css', 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    expect(css).not.toMatch(/\d+(px|rem|em|vw|vh)\b/);
    expect(css).not.toMatch(/#[0-9a-f]{3,8}\b|rgba?\(/i);
    expect(css).toContain('background: var(--kv-white);');
  });
});
