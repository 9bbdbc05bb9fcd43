import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { PromotionGoodsPage } from './promotion_goods_page';

describe('the base price column of the promotion goods', () => {
  // [base price type as opened, the column's title]
  it.each<[string | undefined, string]>([
    [undefined, '零售价'],
    ['铭牌价', '铭牌价'],
    ['零售价', '零售价'],
    // A key in place of the name: the column still names the price it shows.
    ['listPrice', '零售价'],
  ])('opened with %o is titled %s', async (disType, title) => {
    renderInPage(<PromotionGoodsPage disType={disType} />);
    const head = (await screen.findByText('参与商品')).parentElement as HTMLElement;
    expect(head.children[1].textContent).toBe(title);
  });
});
