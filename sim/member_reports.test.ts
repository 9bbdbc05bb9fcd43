/*
 * Checks the member reports of the simulated back ends over HTTP: the cloud's segments and their
 * member pages, the consumption ranking on LS and ERP, and the LS member analysis. The cloud
 * helper returns the content once the code is 1, while rank fills in default parameters and goes
 * through ls, which picks the tenant's port and method. Most checks hold an answer against its own
 * counts or against a second answer.
 */
import { describe, expect, it } from 'vitest';
import { simAt } from './sim_at';
import { asCaller, forCloudTenant, postJson, proc, resultData } from './test_client';

const NOW = new Date(2024, 4, 15, 14, 30);
type Row = Record<string, unknown>;

describe('member reports of the simulated back ends', () => {
  const at = simAt(NOW);
  async function cloud(body: Row): Promise<Row[]> {
    const r = (
      await postJson(`${at.sim.services.cloud}/StatisticsService/CustomerReport`, body, forCloudTenant(at.sim))
    ).json as {
      code: number;
      content: Row[];
    };
    expect(r.code).toBe(1);
    return r.content;
  }

  it.each([
    [1, 3],
    [2, 4],
    [3, 4],
    [4, 8],
    [5, 2],
  ])(
    'output %i: %i segments, each with more than a page of members, each paged to its end by the last id',
    async (output, count) => {
      // An empty OutputDetailNR asks for the segments; a segment's MemberType in the same field
      // asks for its members.
      const segs = await cloud({ OutputType: output, OutputDetailNR: '' });
      expect(segs).toHaveLength(count);
      for (const seg of segs) {
        expect(Number(seg.MemberNum), String(seg.MemberType)).toBeGreaterThan(20);
        let last = 0;
        let seen = 0;
        for (;;) {
          const page = await cloud({
            OutputType: output,
            OutputDetailNR: seg.MemberType,
            LastMemberID: last,
          });
          if (page.length === 0) break;
          expect(page.length).toBeLessThanOrEqual(20);
          // A back end that ignored LastMemberID would fail here on the second page instead of
          // keeping the loop running.
          expect(Number(page[0].MemberID)).toBeGreaterThan(last);
          last = Number(page[page.length - 1].MemberID);
          seen += page.length;
        }
        // A segment of 45 members, for example, is read as 20, 20 and 5, and the empty page after
        // them ends the loop.
        expect(seen).toBe(Number(seg.MemberNum));
      }
    },
  );

  const ls = (name: string, params: Record<string, string>, kind: 'ls' | 'erp' = 'ls') =>
    proc(
      `http://127.0.0.1:${at.sim.tenants[kind].port}/RPC`,
      kind === 'ls' ? 'DerEro2021.GetProcResult' : 'SVR_BasicInfo.GetProcResult',
      name,
      params,
      asCaller(params.loginid ?? '1001'),
    );
  // The params are spread last, so a test's own value replaces the default of the same name.
  const rank = (params: Record<string, string>, kind: 'ls' | 'erp' = 'ls') =>
    ls(
      'Report2022_SalesTJVIP',
      {
        beginT: '2024-04-15',
        endT: '2024-05-15',
        whereTJ: '-1',
        whereNR: '',
        ckName: '所有仓库',
        TJFilter: '0',
        loginid: kind === 'ls' ? '1001' : '2001',
        pageid: '0',
        pagesize: '20',
        orderidx: '2',
        ...params,
      },
      kind,
    );

  it('the LS and ERP consumption ranking: pages of 20 with the row count, sorted, narrowed by goods', async () => {
    const all = resultData(await rank({})) as { Data0: Row[] };
    expect(all.Data0).toHaveLength(20);
    const max = Number(all.Data0[0].maxRow);
    expect(max).toBeGreaterThan(40);
    const amounts = all.Data0.map((r) => Number(r.累计消费额));
    // The amounts are copied first because sort works in place and would otherwise change the list
    // it is compared with.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    // Pages count from 0: 45 rows give ceil(45 / 20) - 1 = 2, a page of 45 - 40 = 5 rows, and 60
    // rows give page 2 with a full 20.
    const last = resultData(await rank({ pageid: String(Math.ceil(max / 20) - 1) })) as { Data0: Row[] };
    expect(last.Data0.length).toBe(max - 20 * (Math.ceil(max / 20) - 1));
    const narrowed = resultData(await rank({ whereTJ: '1', whereNR: 'A' })) as { Data0: Row[] };
    expect(Number(narrowed.Data0[0]?.maxRow ?? 0)).toBeLessThanOrEqual(max);
    const erp = resultData(await rank({}, 'erp')) as { Data0: Row[] };
    expect(erp.Data0.length).toBeGreaterThan(0);
    const refused = (await rank({ whereTJ: '11', whereNR: '9' })).json as { result: { MessageID: number } };
    expect(refused.result.MessageID).not.toBe(1);
  });

  it('the LS member analysis answers its tables for a day, and another day gives other figures', async () => {
    const a = resultData(await ls('Report2021_Chart_VIP', { eDate: '2024-05-15' })) as Record<string, Row[]>;
    for (const t of ['Data1', 'Data2', 'Data3', 'Data5', 'Data6', 'Data7', 'Data8', 'Data9', 'Data10', 'Data11']) {
      expect(a[t]?.length, t).toBeGreaterThan(0);
    }
    expect(a.Data2).toHaveLength(30);
    // The rows of Data3 follow the month of eDate: 5 for May here, 12 for December below.
    expect(a.Data3).toHaveLength(5);
    expect(Number(a.Data1[0].HYZS)).toBeGreaterThan(0);
    const b = resultData(await ls('Report2021_Chart_VIP', { eDate: '2023-12-01' })) as Record<string, Row[]>;
    expect(b.Data3).toHaveLength(12);
    expect(b.Data1[0].近一年平均消费金额).not.toBe(a.Data1[0].近一年平均消费金额);
  });
});
