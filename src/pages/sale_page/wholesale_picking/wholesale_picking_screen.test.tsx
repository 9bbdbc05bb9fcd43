/*
 * Checks that a pick line's card shows either the placeholder box or a picture, and its counts and
 * tag in both cases.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PickLineCard } from './wholesale_picking_screen';

const line = { name: '纯棉长款羽绒服', kuanCode: 'KV00022', color: '黑色', size: 'XL', qty: 3, pickQty: 1 };

describe('PickLineCard', () => {
  it.each([
    ['without a picture', '', 1, 0],
    ['with a picture', 'http://10.0.0.5:8090/img?spid=7', 0, 1],
  ])('a line %s draws the placeholder box or the row picture', (_, img, placeholders, pictures) => {
    const { container } = render(<PickLineCard line={{ ...line, img }} isDone={false} pickQty={1} />);
    expect(container.querySelectorAll('.pick-line-noimg')).toHaveLength(placeholders);
    expect(container.querySelectorAll('.kv-row-picture')).toHaveLength(pictures);
    // Total comes before picked, both read from `line`; one picked on an unfinished bill also
    // brings the tag checked next.
    expect(container.querySelector('.pick-count')?.textContent).toBe('3/1');
    expect(container.textContent).toContain('拣货中');
  });
});
