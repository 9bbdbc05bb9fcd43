/*
 * Checks the promotion routes over HTTP: seeding, paging, finishing, deleting, reading back and
 * the wording of rules. All tests use one simulator, and what they add, finish or delete stays in
 * it. The seed counts in the first test therefore hold only while it runs before the others. New
 * records are found again through the list, which answers the newest first.
 */
import { describe, expect, it } from 'vitest';
import { runningSim } from '../sim_at';
import { cloudAdmin, postJson } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

type Json = Record<string, unknown>;
/**
 * Posts as the cloud administrator and casts the answer without checking it. A code of 1 means
 * done, 0 refused.
 */
const call = async (path: string, body: Json) =>
  (await postJson(`${sim.services.cloud}/PromotionManagement/${path}`, body, cloudAdmin(sim))).json as {
    code: number;
    detail: string;
    content: Json;
  };

describe('simulated promotions', () => {
  it('seeds one activity of each type in each status and pages ten at a time', async () => {
    const first = await call('PromoteActivityList', { tenantID: 0, status: 0, curPage: 0, pageSize: 10 });
    // Seven types in three periods make 21 records, so at ten a page there are 3 pages.
    expect(first.content.totalPages).toBe('3');
    expect(first.content.PromotionList as Json[]).toHaveLength(10);
    for (const [status, text] of [
      [1, '待开始'],
      [2, '进行中'],
      [3, '已结束'],
    ] as const) {
      const page = await call('PromoteActivityList', { tenantID: 0, status, curPage: 0, pageSize: 10 });
      const rows = page.content.PromotionList as Json[];
      // One record of each type; seven rows fit on one page, so none is hidden by the paging.
      expect(rows).toHaveLength(7);
      expect(new Set(rows.map((r) => r.status))).toEqual(new Set([text]));
    }
  });

  it('finishes only a running activity and deletes only one that is not running', async () => {
    const running = ((await call('PromoteActivityList', { status: 2, curPage: 0 })).content.PromotionList as Json[])[0];
    const pending = ((await call('PromoteActivityList', { status: 1, curPage: 0 })).content.PromotionList as Json[])[0];
    // The two refusals come first, while the activities still have the status that forbids the
    // request. Finishing `running` earlier would make its deletion allowed.
    expect((await call('DeletePromoteActivity', { activityID: String(running.id) })).code).toBe(0);
    expect((await call('FinishPromoteActivity', { activityID: String(pending.id) })).code).toBe(0);
    expect((await call('FinishPromoteActivity', { activityID: String(running.id) })).code).toBe(1);
    // Finishing sets the end to a minute ago, which moves the activity to status 3. That makes
    // eight ended ones, still within one page.
    const ended = (await call('PromoteActivityList', { status: 3, curPage: 0 })).content.PromotionList as Json[];
    expect(ended.map((r) => r.id)).toContain(running.id);
    expect((await call('DeletePromoteActivity', { activityID: String(pending.id) })).code).toBe(1);
  });

  it('gives back a record with its store and grade names and its lines described', async () => {
    // Names one store but all grades (-1), so the answer shows both forms of the name lists.
    const saved = await call('PromoteActivityNew', {
      tenantID: 0,
      activityType: '特价商品',
      title: '测试',
      startTime: '2026-01-01 00:00',
      endTime: '2026-01-02 00:00',
      storeIDs: '[1]',
      limitToMemberLevels: '[-1]',
      pli: [{ tenantID: 0, itemType: '商品', itemID: 1, benefitsOffer: 59.9, benefitsType: '特价' }],
      benefitsWay: '[]',
    });
    const record = (await call('PromoteActivityGet', { activityID: saved.content.ID })).content;
    // The name lists come back as JSON text inside the record, so they are parsed first.
    expect(JSON.parse(String(record.storeInfo))[0]).toMatchObject({ id: 1 });
    // All grades are answered as a single entry with a name and no id.
    expect(JSON.parse(String(record.memberLevelInfo))[0].id).toBeUndefined();
    // `codeNum` was not sent; the answer adds it from the style that the line's itemID names.
    expect((record.pli as Json[])[0]).toMatchObject({ itemID: 1, benefitsOffer: 59.9, codeNum: expect.any(String) });
    // A title of blanks alone is trimmed to nothing and refused.
    expect((await call('PromoteActivityNew', { activityType: '特价商品', title: ' ', pli: [] })).code).toBe(0);
  });

  it("describes every complete rule step of a tiered activity in the shop's words", async () => {
    const detail = async (activityType: string, steps: unknown[]) => {
      // The random part makes the title unique, so the row can be found even when a type is tested
      // twice.
      const title = `描述 ${activityType} ${Math.random()}`;
      await call('PromoteActivityNew', {
        activityType,
        title,
        startTime: '2026-01-01 00:00',
        endTime: '2026-01-02 00:00',
        pli: [{ tenantID: 0, itemType: '品牌', itemID: 1, quantityPrice: '{}' }],
        benefitsWay: JSON.stringify(steps),
      });
      // The first page is enough, because the record just made has the highest ID and stands on
      // top.
      const rows = (await call('PromoteActivityList', { status: 0, curPage: 0, pageSize: 10 })).content
        .PromotionList as Json[];
      return rows.find((r) => r.title === title)?.activityDetail;
    };
    // A fraction is written in tenths: 0.8 gives 8 and 0.75 gives 7.5. The steps keep their order
    // and are joined by a Chinese comma.
    expect(
      await detail('几件几折', [
        { quantity: 2, discounted: 0.8 },
        { quantity: 3, discounted: 0.75 },
      ]),
    ).toBe('满2件打8折，满3件打7.5折');
    // Figures sent as text must read the same as numbers.
    expect(await detail('几件几折', [{ quantity: '2', discounted: '0.8' }])).toBe('满2件打8折');
    expect(await detail('满额折扣', [{ amount: 300, discounted: 0.9 }])).toBe('满300元打9折');
    // The empty step lacks its values and is left out, while the complete one after it is still
    // described.
    expect(await detail('几件几元', [{}, { quantity: 2, discounted: 150 }])).toBe('满2件150元');
    expect(await detail('满额折额', [{}])).toBe('');
  });

  it('runs an activity that starts and ends on one day through that day, until it is finished', async () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const d = new Date();
    // Built from local date parts, as the simulator compares local times; a UTC date could be a
    // different day around midnight.
    const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const status = async (title: string) =>
      (
        (await call('PromoteActivityList', { status: 0, curPage: 0, pageSize: 10 })).content.PromotionList as Json[]
      ).find((r) => r.title === title)?.status;
    const make = async (title: string, startTime: string, endTime: string) =>
      (
        await call('PromoteActivityNew', {
          activityType: '买几送一',
          title,
          startTime,
          endTime,
          pli: [{ tenantID: 0, itemType: '品牌', itemID: 1, quantityPrice: '{}' }],
          benefitsWay: '[{"quantity":2}]',
        })
      ).content.ID;
    // Start and end are the same minute, so taken literally the activity would be over after
    // 00:00. It counts as running because such a period is stretched to 23:59 of its day.
    const oneDay = await make('一日活动', `${today} 00:00`, `${today} 00:00`);
    expect(await status('一日活动')).toBe('进行中');
    // The same kind of period on a past day: even its 23:59 lies before now, so it has ended.
    await make('昨日活动', '2026-01-01 00:00', '2026-01-01 00:00');
    expect(await status('昨日活动')).toBe('已结束');
    // Finishing must also end a one-day activity at once, although its day is not over yet.
    expect((await call('FinishPromoteActivity', { activityID: String(oneDay) })).code).toBe(1);
    expect(await status('一日活动')).toBe('已结束');
  });
});
