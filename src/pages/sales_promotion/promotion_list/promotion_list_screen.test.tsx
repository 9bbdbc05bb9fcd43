/*
 * Renders one list row for each status and checks the badge's computed colours; ended and disabled
 * activities share one grey, since both fall to the last branch of the colour choice.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PromotionListItem } from './promotion_list_screen';

describe('promotion list row', () => {
  it.each([
    ['待开始', '#18337a'],
    ['进行中', '#fab451'],
    ['已结束', '#bfbfbf'],
    ['已停用', '#bfbfbf'],
  ])('the status badge "%s" is white on %s', (status, colour) => {
    const view = render(<PromotionListItem row={{ title: '春季特价', status }} onTap={() => {}} />);
    const badge = view.getByText(status);
    expect([getComputedStyle(badge).backgroundColor, getComputedStyle(badge).color]).toEqual([colour, '#ffffff']);
  });
});
