/*
 * Pins the sales menu's layout and the target of each add control. It flattens the sections into
 * fourteen rows of section title, tile title and add action, so a reordered tile or a changed
 * parameter fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { addShown, type MenuAction } from '../wdigets/menu_model';
import { saleMenu } from './sale_home_page';

describe('saleMenu', () => {
  // The wholesale cart opens from the home menu's common-use 批发开单; its sale-tab row only lists.
  it('the rows, section by section, and what their add controls open', () => {
    // A tile without an add control, or one whose control addShown rejects, is reported as 'none
    // shown'. The tuple type keeps the three positions distinct, where inference would give a
    // mixed array.
    const rows = saleMenu().flatMap((s) =>
      s.tiles.map((t): [string, string, MenuAction | 'none shown'] => [
        s.title,
        t.title,
        addShown(t) && t.add ? t.add.action : 'none shown',
      ]),
    );
    expect(rows).toEqual([
      ['零售业务', '零售开单', { route: '/shopCart', params: { modelType: '0', pageType: '1' } }],
      ['零售业务', '零售退换货', { route: '/shopCart', params: { modelType: '1', pageType: '1' } }],
      ['零售业务', '会员管理', { route: '/vipCreate', params: { pageType: 'create' } }],
      ['零售业务', '会员充值', { route: '/vipRecharge', params: { pageType: 'create' } }],
      ['批发业务', '批发开单', 'none shown'],
      ['批发业务', '批发退换货', { route: '/shopCart', params: { modelType: '3', pageType: '1' } }],
      ['批发业务', '大客户管理', { route: '/vipCreate', params: { pageType: 'create', vipNature: '1' } }],
      ['财务', '供应商对账', 'none shown'],
      ['财务', '批发商对账', 'none shown'],
      ['营销', '营销活动', { run: 'promotionType' }],
      ['其他业务', '快递查询', 'none shown'],
      ['其他业务', '销售日结', { route: '/salesDailyDetail' }],
      ['其他业务', '核销提货码', { run: 'none' }],
      ['其他业务', '维修登记', { run: 'none' }],
    ]);
  });
});
