/*
 * Checks the LS stock and sales procedures: grouping, drill-down, paging, the filter for new
 * goods, and what a login may see. Requests go through one helper that fills in default parameters
 * and signs the call as the login among them, so overriding loginid changes both the parameter and
 * the caller. The stock helper on top of it fixes the procedure and unwraps its rows.
 */
import { describe, expect, it } from 'vitest';
import { simAt } from './sim_at';
import { asCaller, proc, resultData } from './test_client';

const NOW = new Date(2024, 4, 15, 14, 30);

type Rows = { Data0: Array<Record<string, number | string>> };

describe('LS stock procedures', () => {
  const at = simAt(NOW);
  // Sent by the user the parameters name, as the app's calls are.
  const call = (name: string, params: Record<string, string>) => {
    const p = {
      whereTJ: '-1',
      whereNR: '',
      ckName: '所有仓库',
      TJFilter: '0',
      loginid: '1001',
      pagesize: '100',
      ...params,
    };
    return proc(
      `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`,
      'DerEro2021.GetProcResult',
      name,
      p,
      asCaller(p.loginid),
    );
  };
  const stock = async (params: Record<string, string>) =>
    (resultData(await call('Report2022_SPKCTJGROUP', { GroupIDX: '2', pageid: '1', ...params })) as Rows).Data0;

  it('groups the stock; the shares add up to 100 and a group drills down to its goods', async () => {
    const groups = await stock({ GroupIDX: '4' });
    expect(groups.length).toBeGreaterThan(1);
    // Rounded because the shares are fractions: three of 33.33 add up to 99.99, which counts as
    // 100.
    expect(Math.round(groups.reduce((n, r) => n + Number(r.库存占比), 0))).toBe(100);
    const brand = groups[0];
    // The brand's 编号 becomes the filter value. The huge page size gets all its goods in one
    // answer, which the quantity sum and the maxRow check both need.
    const goods = await stock({ GroupIDX: '0', whereTJ: '3', whereNR: String(brand.编号), pagesize: '100000' });
    expect(goods.reduce((n, r) => n + Number(r.kcqty), 0)).toBe(brand.kcqty);
    const styles = await stock({ GroupIDX: '1', whereTJ: '3', whereNR: String(brand.编号), pagesize: '100000' });
    expect(styles.length).toBeLessThan(goods.length);
    expect(goods[0].maxRow).toBe(goods.length);
  });

  it('pages by 100 from 1 with maxRow the rows of the query', async () => {
    const first = await stock({ GroupIDX: '0' });
    const total = Number(first[0].maxRow);
    expect(total).toBeGreaterThan(100);
    const last = await stock({ GroupIDX: '0', pageid: String(Math.ceil(total / 100)) });
    // With 250 rows the last page is 3 and holds 50; with 300 it is also 3, the remainder is 0,
    // and a full 100 is expected.
    expect(last.length).toBe(total % 100 || 100);
  });

  it('sales by goods; only30daysGoods keeps the goods on the market for 30 days or less', async () => {
    const sales = async (params: Record<string, string>) =>
      (
        resultData(
          await call('Report2022_SalesTJGROUP', {
            beginT: '2024-05-01',
            endT: '2024-05-15',
            GroupIDX: '1',
            pageid: '0',
            ...params,
          }),
        ) as Rows
      ).Data0;
    const all = await sales({});
    const fresh = await sales({ only30daysGoods: '1' });
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.length).toBeLessThan(all.length);
    expect(fresh.every((r) => Number(r.inday) <= 30)).toBe(true);
    // Shows that the unfiltered list does hold older goods, so the filter had something to remove.
    expect(all.some((r) => Number(r.inday) > 30)).toBe(true);
    // The rows must already come by falling quantity; they are compared with a sorted copy of
    // themselves.
    expect(all.map((r) => Number(r.小计数量))).toEqual([...all.map((r) => Number(r.小计数量))].sort((a, b) => b - a));
  });

  it('sends the costs only to a login that may see them', async () => {
    const users = at.sim.state().users.filter((u) => u.tenant === 'ls');
    const withCost = users.find((u) => u.permissions.var_viewcost === 1);
    const without = users.find((u) => u.permissions.var_viewcost !== 1);
    expect(withCost).toBeDefined();
    const rows = await stock({ loginid: withCost?.loginId ?? '', ckName: '' });
    expect(rows[0]).toHaveProperty('小计成本');
    // Runs only if the seeded users include a login without the cost right.
    if (without) {
      // Names a store this login is assigned to, since a store it may not see is refused, as the
      // last test shows.
      const name = at.sim.state().stores.find((x) => without.storeIds.includes(x.id))?.name ?? '';
      expect((await stock({ loginid: without.loginId, ckName: name }))[0]).not.toHaveProperty('小计成本');
    }
  });

  // Each case overrides only the parameters that cause the refusal; the message must contain the
  // given text.
  it.each<[string, Record<string, string>, string]>([
    ['a grouping it lacks', { GroupIDX: '99' }, '不支持的分组'],
    ['a store the cashier may not see', { loginid: '1002', ckName: '演示一分店' }, '无权查看该门店'],
  ])('refuses %s', async (_n, params, message) => {
    const r = (await call('Report2022_SPKCTJGROUP', { GroupIDX: '2', pageid: '1', ...params })).json as {
      result: { MessageID: number; MessageStr: string };
    };
    expect(r.result.MessageID).not.toBe(1);
    expect(r.result.MessageStr).toContain(message);
  });
});
