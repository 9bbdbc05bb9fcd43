/*
 * Drives the print service over HTTP against one simulator that serves all the tests here. A reset
 * before each test keeps a template saved by one from reaching the next. The tests read what the
 * seed holds, then send saves through one helper and read the store again, to see whether a save
 * was refused or kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../index';
import { postJson, send } from '../test_client';

let sim: SimHandle;
beforeAll(async () => {
  sim = await startSim({ tokenSecret: 't', seed: { skus: 10 } });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const tenant = () => String(sim.tenants.ls.port);
const get = async (business: number) =>
  (await send(`${sim.services.print}/GetTemplate?TenantID=${tenant()}&BusinessID=${business}`)).json as {
    code: number;
    detail: { code: number; content: string; detail: string };
  };
/**
 * The defaults make up a save that is accepted, so a test that overrides one field is refused for
 * that field alone.
 */
const save = (over: Record<string, unknown>) =>
  postJson(`${sim.services.print}/SaveTemplate`, {
    TenantID: tenant(),
    CreatedBy: 1001,
    CreatedTime: '',
    BusinessID: 0,
    Content: '{"templateType":0}',
    UpdatedBy: 1001,
    UpdatedTime: '',
    ...over,
  });

describe('the simulated print template store', () => {
  it('holds no sale template and a short wholesale one for every tenant', async () => {
    expect((await get(0)).detail.code).toBe(0);
    const wholesale = JSON.parse((await get(2)).detail.content) as { templateType: number; printHead: unknown };
    expect(wholesale.templateType).toBe(2);
    expect(wholesale.printHead).toMatchObject({ fixedColumns: [{ columnKey: 'tittle', columnValue: '演示批发单' }] });
  });

  it.each([
    [{ Content: '[1,2]' }, '模板内容不是模板对象'],
    [{ Content: '"text"' }, '模板内容不是模板对象'],
    [{ Content: 'null' }, '模板内容不是模板对象'],
    [{ Content: 'not json' }, '模板内容不是JSON'],
    [{ BusinessID: 7 }, '不支持的业务类型：7'],
    [{ BusinessID: -1 }, '不支持的业务类型：-1'],
    [{ BusinessID: 9 }, '不支持的业务类型：9'],
  ])('refuses %j with its message in "detail"/"detail"', async (over, message) => {
    const r = (await save(over)).json as { code: number; detail: { code: number; detail: string } };
    expect(r).toMatchObject({ code: 200, detail: { code: 0, detail: message } });
    // The refused contents were sent for type 0, which the seed leaves empty, so code 0 here shows
    // that nothing was stored.
    expect((await get(0)).detail.code).toBe(0);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 8])('keeps a template of business type %i and answers it', async (business) => {
    // The content must come back as the very text sent. For type 2 the save has to replace the
    // seeded template, as the lookup answers the first match.
    const Content = JSON.stringify({ templateType: business });
    expect(((await save({ BusinessID: business, Content })).json as { detail: { code: number } }).detail.code).toBe(1);
    expect((await get(business)).detail.content).toBe(Content);
  });
});
